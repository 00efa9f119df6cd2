/**
 * When the intro's first picture, a first start's largest element, has been painted: the start's
 * own background fetches wait for it so that they do not share the network with it.
 */
let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the intro once the frame that draws its first picture has gone. */
export function markIntroPictureShown(): void {
  markShown();
}

/** Settles once the intro's first picture is on screen; never if no intro shows. */
export function introPictureShown(): Promise<void> {
  return shown;
}
