/**
 * What one payment attempt ends in. `proof` is what the server is told to check the charge by
 * (a nonce, a payment-method id, a payment id or a reference); `message` is for the log only.
 */
export type PaymentOutcome =
  | { readonly kind: 'success'; readonly proof: string }
  | { readonly kind: 'failure'; readonly message: string; readonly unsupported?: boolean }
  | { readonly kind: 'dismissed' };

export const dismissed: PaymentOutcome = { kind: 'dismissed' };

export function failure(error: unknown, unsupported = false): PaymentOutcome {
  const message = error instanceof Error ? error.message : String(error);
  return unsupported ? { kind: 'failure', message, unsupported } : { kind: 'failure', message };
}

/** Ends an attempt that a checkout never settles (a script that did not load, a closed pop-up). */
export function withTimeout(
  attempt: Promise<PaymentOutcome>,
  ms: number,
  onTimeout: () => void = () => undefined,
): Promise<PaymentOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<PaymentOutcome>((resolve) => {
    timer = setTimeout(() => {
      onTimeout();
      resolve({ kind: 'failure', message: `No answer from the checkout in ${String(ms)} ms` });
    }, ms);
  });
  return Promise.race([attempt.catch((error: unknown) => failure(error)), timeout]).finally(() => {
    clearTimeout(timer);
  });
}

export type PublicKeyGateway = 'stripe' | 'paystack' | 'razorpay';

/**
 * The shapes of the gateways' publishable keys. A secret key ("sk_…") sent by a misconfigured
 * server is refused rather than handed to a checkout running on the device.
 */
const PUBLIC_KEY: Record<PublicKeyGateway, RegExp> = {
  stripe: /^pk_(test|live)_[A-Za-z0-9_]{6,256}$/,
  paystack: /^pk_(test|live)_[A-Za-z0-9_]{6,256}$/,
  razorpay: /^rzp_(test|live)_[A-Za-z0-9_]{6,256}$/,
};

/** The key when it has its gateway's public shape, else null. Never log the key itself. */
export function publicKeyOrNull(
  gateway: PublicKeyGateway,
  key: string | null | undefined,
): string | null {
  const trimmed = key?.trim() ?? '';
  return PUBLIC_KEY[gateway].test(trimmed) ? trimmed : null;
}

/** Guards against a second tap starting a second charge while one runs. */
export class OneAttemptAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs the attempt unless one is running; undefined when it was refused. */
  async run<T>(attempt: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await attempt();
    } finally {
      this.running = false;
    }
  }
}

const scripts = new Map<string, Promise<void>>();

/**
 * Adds a gateway's own script once. A failed load is forgotten so the next attempt tries again.
 */
export function loadScript(url: string): Promise<void> {
  const known = scripts.get(url);
  if (known !== undefined) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.addEventListener('load', () => {
      resolve();
    });
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error(`Could not load ${url}`));
    });
    document.head.appendChild(script);
  });
  scripts.set(url, loading);
  loading.catch(() => scripts.delete(url));
  return loading;
}
