import { FakePurchaseStore } from '../in_app_purchase/fake_purchase_store';
import { setPurchaseStore } from '../in_app_purchase/purchase_store';
import { FakePaymentDriver } from './fake_payment_driver';
import { FakePayPalGateway } from './paypal/fake_paypal_gateway';
import { setPayPalGateway } from './paypal/paypal_gateway';
import { FakePayStackGateway } from './paystack/fake_paystack_gateway';
import {
  PayStackPopupGateway,
  type PayStackPopup,
  type PayStackTimes,
} from './paystack/paystack_popup_gateway';
import { setPayStackGateway } from './paystack/paystack_gateway';
import { FakeRazorpayGateway } from './razorpay/fake_razorpay_gateway';
import { setRazorpayGateway } from './razorpay/razorpay_gateway';
import { FakeStripeGateway } from './stripe/fake_stripe_gateway';
import { setStripeGateway } from './stripe/stripe_gateway';

/** The fake gateways and store a journey drives, with the driver that ends their attempts. */
export interface OvPaymentFakes {
  readonly driver: FakePaymentDriver;
  readonly stripe: FakeStripeGateway;
  readonly store: FakePurchaseStore;
  /**
   * Puts the real Paystack pop-up code back, over a stand-in that covers the app with a frame of
   * a checkout that never loads (as Paystack's does when its host cannot be reached).
   */
  payStackFrames(times: PayStackTimes): void;
}

/** Paystack's pop-up as far as the app sees it: a backdrop and a full-screen frame. */
class UnreachablePayStackPopup implements PayStackPopup {
  checkoutIframe: HTMLIFrameElement | null = null;
  backgroundDiv: HTMLDivElement | null = null;

  newTransaction(options: { reference: string }): unknown {
    const backdrop = document.createElement('div');
    backdrop.style.cssText = 'position:fixed;inset:0;z-index:2147483646;background:#0008';
    const frame = document.createElement('iframe');
    frame.src = `/paystack-checkout-unreachable/${encodeURIComponent(options.reference)}`;
    frame.title = 'Paystack checkout';
    frame.dataset.testid = 'paystack-frame';
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:2147483647';
    document.body.append(backdrop, frame);
    this.checkoutIframe = frame;
    this.backgroundDiv = backdrop;
    return { id: options.reference };
  }
}

/** Puts fakes in place of every payment gateway and the app store, so nothing is charged. */
export function installPaymentFakes(): OvPaymentFakes {
  const driver = new FakePaymentDriver();
  const stripe = new FakeStripeGateway(driver);
  const store = new FakePurchaseStore(driver);
  setStripeGateway(stripe);
  setPayPalGateway(new FakePayPalGateway(driver));
  setRazorpayGateway(new FakeRazorpayGateway(driver));
  setPayStackGateway(new FakePayStackGateway(driver));
  setPurchaseStore(store);
  return {
    driver,
    stripe,
    store,
    payStackFrames: (times) => {
      setPayStackGateway(
        new PayStackPopupGateway(() => Promise.resolve(new UnreachablePayStackPopup()), times),
      );
    },
  };
}
