import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineIonLoading } from '@ionic/core/components/ion-loading.js';
import { cssColor, isLightPalette, OvColors } from '../../../config/ov_colors';
import { Utils } from '../../../utils/utils';
import './ov_progress_dialog.css';
import { OvLog } from '../../../utils/ov_log';
import { releaseScreenWhenGone } from './overlay_screen';

type IonLoadingElement = Awaited<ReturnType<typeof loadingController.create>>;

/** One showing of the dialog, from the first show to its dismiss. */
interface ProgressDialogObject {
  element: IonLoadingElement | undefined;
  /** Settles when the dialog is on screen, or when showing it was given up. */
  shown: Promise<void>;
  dismissed: boolean;
  onScreen: boolean;
}

/**
 * The app's one modal waiting dialog. It blocks every touch and the back action until the code
 * that opened it dismisses it. Shows without a dismiss between them share one dialog, and a
 * dismiss always wins, even one that arrives while the dialog is still being built or animated in.
 */
export class OvProgressDialog {
  private constructor() {}

  private static progressDialog: ProgressDialogObject | null = null;

  /**
   * Shows the dialog (building it when there is none) and completes, always with true, once it is
   * on screen or has been dismissed meanwhile. The app has one overlay layer, so no UI context is
   * needed; one is accepted for callers that hold one.
   */
  static async showDialog(_context?: unknown): Promise<boolean> {
    let dialog = OvProgressDialog.progressDialog;
    if (dialog === null) {
      dialog = OvProgressDialog.build();
      OvProgressDialog.progressDialog = dialog;
    }
    await dialog.shown;
    return true;
  }

  /** Hides the dialog without waiting for it to leave, and forgets it; nothing when there is none. */
  static dismissDialog(): void {
    const dialog = OvProgressDialog.progressDialog;
    if (dialog === null) return;
    OvProgressDialog.progressDialog = null;
    dialog.dismissed = true;
    dialog.onScreen = false;
    Utils.ovPrint('Progress dialog: hide');
    // Before it is presented this finds nothing to hide; the show path then hides it itself.
    void dialog.element?.dismiss();
  }

  static isShowing(): boolean {
    return OvProgressDialog.progressDialog?.onScreen ?? false;
  }

  private static build(): ProgressDialogObject {
    const dialog: ProgressDialogObject = {
      element: undefined,
      shown: Promise.resolve(),
      dismissed: false,
      onScreen: false,
    };
    // Colours and texts are taken now and kept until the next dismiss.
    const background = cssColor(isLightPalette() ? OvColors.white : OvColors.backgroundColor);
    const message = Utils.getString('loading_dialog__loading');
    // Read through a call: a dismiss may land at any await below.
    const dismissed = () => dialog.dismissed;
    dialog.shown = (async () => {
      try {
        defineIonLoading();
        const element = await loadingController.create({
          message,
          spinner: 'circular',
          backdropDismiss: false,
          cssClass: 'ov-progress-dialog',
          htmlAttributes: { dir: 'ltr' },
        });
        element.style.setProperty('--background', background);
        dialog.element = element;
        if (dismissed()) {
          element.remove();
          return;
        }
        Utils.ovPrint('Progress dialog: show');
        releaseScreenWhenGone(element);
        await element.present();
        if (dismissed()) {
          void element.dismiss();
          return;
        }
        dialog.onScreen = true;
      } catch (error) {
        OvLog.error(`Progress dialog failed to open: ${String(error)}`);
        dialog.onScreen = false;
        dialog.element?.remove();
        // The next show starts afresh rather than reusing a dialog that never opened.
        if (OvProgressDialog.progressDialog === dialog) OvProgressDialog.progressDialog = null;
      }
    })();
    return dialog;
  }
}
