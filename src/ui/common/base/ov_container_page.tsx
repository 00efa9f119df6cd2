import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ovNavigator } from '../../../config/ov_navigator';
import { Utils } from '../../../utils/utils';
import { OvAnimationController } from '../ov_animation_controller';
import { OvAppBar } from './ov_app_bar';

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
 */
export function useContainerPage(result: () => unknown = () => true): OvContainerPageState {
  const [controller] = useState(() => new OvAnimationController(1000));
  const mounted = useRef(true);
  const leaving = useRef(false);
  const resultRef = useRef(result);
  useEffect(() => {
    resultRef.current = result;
  });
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
    void controller.reverse().then(() => {
      if (mounted.current) ovNavigator().pop(resultRef.current());
    });
  });
  useBackRequest(requestPop);
  return { controller, requestPop };
}

export interface OvContainerPageProps {
  readonly title: string;
  /** "main": white on the main colour; "theme": the main colour (white in dark mode) on the theme's bar. */
  readonly look: 'main' | 'theme';
  readonly state: OvContainerPageState;
  readonly actions?: readonly ReactNode[];
  /** Background of the content: the palette's core background unless given. */
  readonly background?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** A routed container page: its app bar over the content view, with the container's back. */
export function OvContainerPage(props: OvContainerPageProps) {
  Utils.ovPrint('............................Build UI Again ............................');
  return (
    <IonPage data-testid={props.testId}>
      <OvAppBar
        title={props.title}
        actions={props.actions ?? []}
        look={props.look}
        onBack={props.state.requestPop}
        centerTitle
      />
      <IonContent
        style={
          { '--background': props.background ?? 'var(--ov-core-background-color)' } as CSSProperties
        }
      >
        {props.children}
      </IonContent>
    </IonPage>
  );
}

export interface OvContainerPageSpec<P> {
  /** The title's key, looked up at each render. */
  readonly titleKey: string;
  readonly look: OvContainerPageProps['look'];
  readonly testId: string;
  readonly background?: string;
  /** The page's one view, given the page's controller and the route's props. */
  readonly view: (controller: OvAnimationController, props: P) => ReactNode;
}

/** The routed page of a screen that is one view inside an `OvContainerPage`. */
export function ovContainerPageOf<P extends object = Record<string, never>>(
  spec: OvContainerPageSpec<P>,
) {
  return function OvContainerPageOf(props: P) {
    const page = useContainerPage();
    return (
      <OvContainerPage
        title={Utils.getString(spec.titleKey)}
        look={spec.look}
        state={page}
        background={spec.background}
        testId={spec.testId}
      >
        {spec.view(page.controller, props)}
      </OvContainerPage>
    );
  };
}
