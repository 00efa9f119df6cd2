// The part of the drop-in's API this app uses; the package ships no types.
declare module 'braintree-web-drop-in' {
  interface DropinPaymentMethod {
    nonce: string;
  }
  interface Dropin {
    requestPaymentMethod(): Promise<DropinPaymentMethod>;
    teardown(): Promise<void>;
  }
  interface DropinOptions {
    authorization: string;
    container: HTMLElement;
    dataCollector?: boolean;
    threeDSecure?: boolean;
    card?: Record<string, unknown> | false;
    paypal?: Record<string, unknown>;
    googlePay?: Record<string, unknown>;
    venmo?: Record<string, unknown>;
    vaultManager?: boolean;
  }
  export function create(options: DropinOptions): Promise<Dropin>;
}
