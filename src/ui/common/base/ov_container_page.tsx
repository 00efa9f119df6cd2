import { useContext, useEffect, useRef, useState } from 'react';
import { ovNavigator, OvRouteEntryPath } from '../../../config/ov_navigator';
import { OvAnimationController } from '../ov_animation_controller';

/** Ionic's priority for going back a page; a screen's own back request runs before it. */
export const SCREEN_BACK_PRIORITY = 100;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * Runs `onBack` for the device's back key (Android's, or the platform's back gesture) while the
 * calling page is the one on screen, in place of Ionic's own going back.
 */
export function useBackRequest(onBack: () => void, priority = SCREEN_BACK_PRIORITY): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    const listener = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(priority, () => {
        handler.current();
      });
    };
    document.addEventListener('ionBackButton', listener);
    return () => {
      document.removeEventListener('ionBackButton', listener);
    };
  }, [priority]);
}

export interface OvContainerPageState {
  /** The page's 1-second controller, made with the page and released with it. */
  readonly controller: OvAnimationController;
  /**
   * A back request: runs the controller back from where it stands, then closes the page with
   * `result` if it is still on screen. Further requests while it runs do nothing.
   */
  readonly requestPop: () => void;
}

/**
 * The routed container convention: one 1-second animation controller per page, and a back
 * request (the app bar's arrow or the device's back) that plays it backwards before closing.
 * The browser's back closes the page with the same result.
 */
export function useContainerPage(result: () => unknown = () => true): OvContainerPageState {
  const [controller] = useState(() => new OvAnimationController(1000));
  const mounted = useRef(true);
  const leaving = useRef(false);
  const resultRef = useRef(result);
  useEffect(() => {
    resultRef.current = result;
  });
  const path = useContext(OvRouteEntryPath);
  useEffect(() => {
    if (path !== undefined) ovNavigator().setBackResult(path, () => resultRef.current());
  }, [path]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controller.stop();
    };
  }, [controller]);
  const [requestPop] = useState(() => () => {
    if (leaving.current) return;
    leaving.current = true;
    // The page's rows ask for their entrance whenever they render (each frame of the way back
    // renders them): a forward run would stop the reverse at its first frame, or bring the rows
    // back while the page is taken away.
    void controller.reverse({ exclusive: true, final: true }).then(() => {
      if (!mounted.current) return;
      // A screen opened over this one while it played its way out is not the one to close.
      const navigator = ovNavigator();
      // (A page's entry path never changes, so the first render's is the page's.)
      if (path !== undefined && !navigator.isOnTop(path)) return;
      navigator.pop(resultRef.current());
    });
  });
  useEffect(() => {
    if (path === undefined) return undefined;
    return ovNavigator().guardBrowserBack(path, requestPop);
  }, [path, requestPop]);
  useBackRequest(requestPop);
  return { controller, requestPop };
}
