import type { OvRouteOpener } from '../../config/ov_navigator';

/**
 * What the sign-in and sign-up flows need of the screen that starts them: its navigator and the
 * message and waiting dialogs opened over it. The flows do not wait for a dialog to close.
 */
export interface UserFlowDeps extends OvRouteOpener {
  /** Closes the current screen with the result. */
  pop(result?: unknown): void;
  /** A `WarningDialog` whose OK only closes it. */
  showWarningDialog(message: string): void;
  showErrorDialog(message: string): void;
  /** The screen's waiting dialog, shown while a flow talks to the server. */
  readonly progress: {
    show(): Promise<unknown>;
    dismiss(): void;
  };
}
