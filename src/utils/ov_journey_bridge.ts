import { ovNavigator, type OvNavigator } from '../config/router';
import { FakePurchaseStore } from '../platform/in_app_purchase/fake_purchase_store';
import { setPurchaseStore } from '../platform/in_app_purchase/purchase_store';
import { FakePaymentDriver } from '../platform/payments/fake_payment_driver';
import { FakePayPalGateway } from '../platform/payments/paypal/fake_paypal_gateway';
import { setPayPalGateway } from '../platform/payments/paypal/paypal_gateway';
import { FakePayStackGateway } from '../platform/payments/paystack/fake_paystack_gateway';
import { setPayStackGateway } from '../platform/payments/paystack/paystack_gateway';
import { FakeRazorpayGateway } from '../platform/payments/razorpay/fake_razorpay_gateway';
import { setRazorpayGateway } from '../platform/payments/razorpay/razorpay_gateway';
import { FakeStripeGateway } from '../platform/payments/stripe/fake_stripe_gateway';
import { setStripeGateway } from '../platform/payments/stripe/stripe_gateway';
import { Item } from '../viewobject/item';
import { journeyRequest } from './ov_journey_request';
import { OVAppInfo } from '../viewobject/ov_app_info';

/** What a browser journey reaches of the app: the navigator and the fake outside services. */
export interface OvJourney {
  navigator: OvNavigator;
  payments: FakePaymentDriver;
  stripe: FakeStripeGateway;
  store: FakePurchaseStore;
  /** The results the screens opened through `open` closed with, in order. */
  results: unknown[];
  item(map: unknown): Item | null;
  appInfo(map: unknown): OVAppInfo | null;
  open(name: string, argument: unknown): void;
}

/**
 * Puts fakes in place of the payment gateways and the store, so a journey reaches no outside
 * host, and hands the journey the navigator. Only a page whose opener already runs script in it
 * asks for this; the fakes charge nothing, and the server checks every proof it is sent.
 */
export function installJourneyBridge(): void {
  const asked = journeyRequest();
  if (asked === undefined) return;
  const payments = new FakePaymentDriver();
  const stripe = new FakeStripeGateway(payments);
  const store = new FakePurchaseStore(payments, asked.products ?? []);
  setStripeGateway(stripe);
  setPayPalGateway(new FakePayPalGateway(payments));
  setRazorpayGateway(new FakeRazorpayGateway(payments));
  setPayStackGateway(new FakePayStackGateway(payments));
  setPurchaseStore(store);
  const journey: OvJourney = {
    navigator: ovNavigator(),
    payments,
    stripe,
    store,
    results: [],
    item: (map) => new Item().fromMap(map),
    appInfo: (map) => new OVAppInfo().fromMap(map),
    open(name, argument) {
      void ovNavigator()
        .pushNamedFromText(name, argument)
        .then((result) => journey.results.push(result));
    },
  };
  Object.assign(asked, journey);
}
