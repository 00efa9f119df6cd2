// The part of Paystack's inline checkout this app uses; the package ships no types.
declare module '@paystack/inline-js' {
  export interface PaystackTransaction {
    reference?: string;
    status?: string;
  }
  export interface NewTransactionOptions {
    key: string;
    email: string;
    amount: number;
    reference: string;
    onSuccess?: (transaction: PaystackTransaction) => void;
    onCancel?: () => void;
    onError?: (error: { message?: string }) => void;
    onLoad?: () => void;
  }
  export default class PaystackPop {
    newTransaction(options: NewTransactionOptions): unknown;
    cancelTransaction(transaction: unknown): void;
    readonly checkoutIframe: HTMLIFrameElement | null;
    readonly backgroundDiv: HTMLDivElement | null;
  }
}
