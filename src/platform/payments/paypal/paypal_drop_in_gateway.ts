/*
 * Shows the Braintree drop-in in a sheet built straight on the page and turns the user's choice
 * into a payment outcome. The sheet goes up before the drop-in is created, since the drop-in
 * renders into its container. The two nested finally blocks undo this in reverse: first the
 * drop-in is torn down, then the sheet is removed.
 */
import { failure, type PaymentOutcome } from '../payment_outcome';
import type { PayPalGateway, PayPalRequest } from './paypal_gateway';

function button(label: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  // A button's default type is submit, which would submit a surrounding form.
  element.type = 'button';
  element.textContent = label;
  element.className = primary ? 'ov-drop-in-pay' : 'ov-drop-in-cancel';
  return element;
}

/** The Braintree drop-in in a sheet over the app, made for one attempt and torn down after it. */
export class PayPalDropInGateway implements PayPalGateway {
  async start(request: PayPalRequest): Promise<PaymentOutcome> {
    const { create } = await import('braintree-web-drop-in');
    const sheet = document.createElement('div');
    sheet.className = 'ov-drop-in-sheet';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    const container = document.createElement('div');
    const pay = button(request.payLabel, true);
    const cancel = button(request.cancelLabel, false);
    sheet.append(container, pay, cancel);
    document.body.appendChild(sheet);
    try {
      const dropin = await create({
        authorization: request.clientToken,
        container,
        dataCollector: true,
        threeDSecure: false,
        card: {},
        paypal: {
          flow: 'checkout',
          amount: request.amount,
          currency: request.currency,
          // Shown in PayPal's window: the signed-in user's name.
          displayName: request.displayName,
        },
        googlePay: {
          transactionInfo: {
            totalPriceStatus: 'FINAL',
            totalPrice: request.amount,
            currencyCode: request.currency,
          },
        },
        venmo: {},
        vaultManager: false,
      });
      try {
        // The await matters: returning the bare promise would run the finally block, and so the
        // teardown, while the user is still choosing. The promise stays pending until Cancel is
        // pressed or a payment method is delivered.
        return await new Promise<PaymentOutcome>((resolve) => {
          cancel.addEventListener('click', () => {
            resolve({ kind: 'dismissed' });
          });
          pay.addEventListener('click', () => {
            dropin.requestPaymentMethod().then(
              (method) => {
                resolve({ kind: 'success', proof: method.nonce });
              },
              // The drop-in shows what is missing itself; the sheet stays for another try.
              () => undefined,
            );
          });
        });
      } finally {
        // A failing teardown is swallowed so that it cannot replace the outcome already reached.
        await dropin.teardown().catch(() => undefined);
      }
    } catch (error) {
      return failure(error);
    } finally {
      // Also runs when create rejects, so a failed start leaves no sheet over the app.
      sheet.remove();
    }
  }
}
