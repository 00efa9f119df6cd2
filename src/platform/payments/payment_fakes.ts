import { FakePurchaseStore } from '../in_app_purchase/fake_purchase_store';
import { setPurchaseStore } from '../in_app_purchase/purchase_store';
import { FakePaymentDriver } from './fake_payment_driver';
import { FakePayPalGateway } from './paypal/fake_paypal_gateway';
import { setPayPalGateway } from './paypal/paypal_gateway';
import { FakePayStackGateway } from './paystack/fake_paystack_gateway';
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
  return { driver, stripe, store };
}
