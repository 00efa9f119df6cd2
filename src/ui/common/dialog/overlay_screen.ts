/** The overlays that hide the screen beneath them from assistive technology while they are up. */
const SCREEN_HIDING = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/**
 * Gives the screen back to assistive technology once `leaving` has gone and no other overlay is
 * up. Ionic does this itself only when one overlay leaves alone: two leaving at once (the waiting
 * dialog and the dialog that showed it) each see the other still up, and the screen stayed hidden.
 */
export function releaseScreenWhenGone(
  leaving: HTMLElement & { onDidDismiss(): Promise<unknown> },
): void {
  void leaving.onDidDismiss().then(() => {
    const stillUp = Array.from(document.querySelectorAll<HTMLElement>(SCREEN_HIDING)).some(
      (overlay) =>
        overlay !== leaving && overlay.isConnected && !overlay.classList.contains('overlay-hidden'),
    );
    if (stillUp) return;
    document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
    document.body.classList.remove('backdrop-no-scroll');
  });
}
