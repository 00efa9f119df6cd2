import { useCallback, useRef } from 'react';
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

type PresentToast = (messageOrOptions: ToastOptions | string, duration?: number) => Promise<void>;

/**
 * `useIonToast` of `@ionic/react`, with `ion-toast` loaded by the screens that show one: gives
 * `present` (a message and its duration, or the toast's options; nothing while this hook's
 * toast is still up) and `dismiss`.
 */
export function useIonToast(): [present: PresentToast, dismiss: () => Promise<void>] {
  const shown = useRef<HTMLIonToastElement | undefined>(undefined);
  const present = useCallback<PresentToast>(async (messageOrOptions, duration) => {
    if (shown.current !== undefined) return;
    const toast = await toastController.create(
      typeof messageOrOptions === 'string'
        ? { message: messageOrOptions, duration }
        : messageOrOptions,
    );
    shown.current = toast;
    toast.addEventListener('ionToastDidDismiss', () => {
      if (shown.current === toast) shown.current = undefined;
    });
    void toast.present();
  }, []);
  const dismiss = useCallback(async () => {
    await shown.current?.dismiss();
    shown.current = undefined;
  }, []);
  return [present, dismiss];
}

/** Shows a toast from code that outlives its screen or dialog (the toast is on the app, not in it). */
export async function presentOvToast(options: ToastOptions): Promise<void> {
  const toast = await toastController.create(options);
  await toast.present();
}
