/**
 * Codes that the phone read from its SMS by itself, by verification id. The phone sign-in screen
 * offers them here; the code entry of that verification takes one whenever it arrives, before or
 * after the entry opens.
 */
type Listener = (verificationId: string) => void;

const codes = new Map<string, string>();
const listeners = new Set<Listener>();

export function offerAutoCode(verificationId: string, smsCode: string): void {
  codes.set(verificationId, smsCode);
  for (const listener of [...listeners]) listener(verificationId);
}

/** The waiting code of the verification, handed out once. */
export function takeAutoCode(verificationId: string): string | undefined {
  const code = codes.get(verificationId);
  codes.delete(verificationId);
  return code;
}

/** Hears of each offered code's verification id; gives back the unsubscribe. */
export function listenAutoCodes(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
