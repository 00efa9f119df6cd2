import type { CSSProperties, ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useOvTheme } from '../../../config/ov_dynamic_theme';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import type { OvAnimationController } from '../ov_animation_controller';
import { useContainerPage } from './ov_container_page';
import './ov_base_frames.css';

/**
 * The app bar's colours. "main": white on the main colour (a faint black in dark mode);
 * "solid": white on the main colour's darker shade in both modes; "theme": the main colour on the
 * theme's own bar; "none": no app bar (the screen draws its own header or has none).
 */
export type OvScreenLook = 'main' | 'solid' | 'theme' | 'none';

/**
 * What the frame holds under its bar. "page": content that scrolls; "list": one list that is its
 * own scroll host (virtual lists and their pull to refresh); "own": the screen's own content
 * elements, for screens laid out around several of them (a side menu, a footer of tabs).
 */
export type OvScreenBody = 'page' | 'list' | 'own';

interface OvScreenBaseProps {
  readonly look: OvScreenLook;
  /** The bar's buttons at its end. */
  readonly actions?: readonly ReactNode[];
  /** What the back arrow does; closing the screen when not given. */
  readonly onBack?: () => void;
  /** Takes the back arrow's place at the bar's start (a menu button). */
  readonly leading?: ReactNode;
  readonly body?: OvScreenBody;
  /** The bar scrolls away with a "page" body instead of staying on top. */
  readonly barScrolls?: boolean;
  /**
   * Background of a "page" body: the palette's core background unless given (a screen's own
   * `contentClassName` may set it too).
   */
  readonly background?: string;
  readonly contentClassName?: string;
  /** On the page, or on the list's box for a "list" body. */
  readonly testId?: string;
  /** Attributes the page element carries for journeys and styles (`data-*`). */
  readonly pageData?: Readonly<Record<`data-${string}`, string>>;
  /** A side menu over the screen; the screen's bar and body are the content it opens over. */
  readonly menu?: { readonly contentId: string; readonly element: ReactNode };
  /** Laid over the body, after it in the page: a floating button, a footer. */
  readonly after?: ReactNode;
  readonly children?: ReactNode;
}

/** The theme's own background, for a body on the bar's surface rather than the core one. */
export const OV_SCREEN_THEME_BACKGROUND = 'var(--ov-background-color)';

/** The title: a text as it stands, or a key looked up at each render. */
export type OvScreenProps = OvScreenBaseProps &
  (
    | { readonly title: string; readonly titleKey?: never }
    | { readonly titleKey: string; readonly title?: never }
  );

/**
 * The one frame of every routed screen: its page, its app bar with the title and a back arrow
 * when there is a screen to go back to, and its body. Everything it shows is drawn in the first
 * render from its props alone, so the title is on screen as soon as the screen is opened.
 */
export function OvScreen(props: OvScreenProps) {
  const title = props.titleKey !== undefined ? Utils.getString(props.titleKey) : props.title;
  const body = props.body ?? 'page';
  const bar = props.look === 'none' ? null : <OvScreenBar {...props} title={title} />;
  const scrolling = props.barScrolls === true && body === 'page';
  const content = (
    <OvScreenContent {...props} bar={scrolling ? null : bar} inContent={scrolling ? bar : null} />
  );
  return (
    <IonPage
      data-ov-screen={title}
      data-testid={body === 'list' ? undefined : props.testId}
      {...props.pageData}
    >
      {props.menu === undefined ? (
        content
      ) : (
        <>
          {props.menu.element}
          <div className="ion-page" id={props.menu.contentId}>
            {content}
          </div>
        </>
      )}
    </IonPage>
  );
}

/** The bar, the body and what lies over it. */
function OvScreenContent(
  props: OvScreenBaseProps & { readonly bar: ReactNode; readonly inContent: ReactNode },
) {
  const body = props.body ?? 'page';
  return (
    <>
      {props.bar}
      {body === 'own' ? (
        props.children
      ) : body === 'list' ? (
        <IonContent scrollY={false} className={contentClass('ov-screen-list', props)}>
          <div className="ov-screen-list-body" data-testid={props.testId}>
            {props.children}
          </div>
        </IonContent>
      ) : (
        <IonContent
          className={contentClass('ov-screen-page', props)}
          style={
            props.background === undefined
              ? undefined
              : ({ '--background': props.background } as CSSProperties)
          }
        >
          {props.inContent}
          {props.children}
        </IonContent>
      )}
      {props.after}
    </>
  );
}

/** The title of a one-view screen: a key looked up at each render, or a text from its props. */
export type OvScreenSpecTitle<P, S> =
  | { readonly titleKey: string; readonly title?: never }
  | { readonly title: (props: P, state: S) => string; readonly titleKey?: never };

export type OvScreenSpec<P, S = undefined> = OvScreenSpecTitle<P, S> & {
  readonly look: OvScreenLook;
  readonly body?: OvScreenBody;
  readonly barScrolls?: boolean;
  readonly background?: string;
  readonly contentClassName?: string;
  readonly testId: string;
  /**
   * The screen's own state (its providers, a title its view changes), the one hook the screen
   * runs, at each render; the title, the bar's buttons and the view read what it gives.
   */
  readonly useScreen?: (props: P, controller: OvAnimationController) => S;
  /** The bar's buttons, made at each render. */
  readonly actions?: (props: P, state: S) => readonly ReactNode[];
  /**
   * What a back (the bar's arrow, the device's or the browser's) closes the screen with; true
   * unless given.
   */
  readonly result?: (props: P) => unknown;
  /** The screen's one view, given the screen's entry controller, the route's props and its state. */
  readonly view: (controller: OvAnimationController, props: P, state: S) => ReactNode;
};

const noScreenState = (): undefined => undefined;

/**
 * The routed screen that is one view in the frame, with the container convention: a 1-second
 * entry controller, and a back (the arrow or the device's) that plays it backwards, then closes.
 * Every screen built this way is titled, barred and backed the same way, whether its title is a
 * key or comes from its argument.
 */
export function ovScreenOf<P extends object = Record<string, never>, S = undefined>(
  spec: OvScreenSpec<P, S>,
) {
  const useScreen = (spec.useScreen ?? noScreenState) as (
    props: P,
    controller: OvAnimationController,
  ) => S;
  const result = spec.result;
  return function OvScreenOf(props: P) {
    const page = useContainerPage(result === undefined ? undefined : () => result(props));
    const state = useScreen(props, page.controller);
    const title =
      spec.titleKey !== undefined
        ? { titleKey: spec.titleKey }
        : { title: spec.title(props, state) };
    return (
      <OvScreen
        {...title}
        look={spec.look}
        body={spec.body}
        barScrolls={spec.barScrolls}
        background={spec.background}
        contentClassName={spec.contentClassName}
        testId={spec.testId}
        actions={spec.actions?.(props, state)}
        onBack={page.requestPop}
      >
        {spec.view(page.controller, props, state)}
      </OvScreen>
    );
  };
}

function contentClass(base: string, props: OvScreenBaseProps): string {
  return props.contentClassName === undefined ? base : `${base} ${props.contentClassName}`;
}

function OvScreenBar(props: OvScreenBaseProps & { readonly title: string }) {
  const theme = useOvTheme();
  const dark = Utils.isLightMode(theme) ? '' : ' ov-app-bar--dark';
  const actions = props.actions ?? [];
  const onBack = props.onBack;
  return (
    <IonHeader className="ion-no-border" data-status-bar={Utils.getBrightnessForAppBar(theme)}>
      <IonToolbar className={`ov-app-bar ov-app-bar--${props.look}${dark}`}>
        {/* Both sides are always there, so the title is centred between two equal sides. */}
        <IonButtons slot="start" className="ov-app-bar-side">
          {props.leading ??
            (ovNavigator().canPop() && (
              <OvBackButton
                className="ov-app-bar-back"
                onBack={() => {
                  if (onBack === undefined) ovNavigator().pop();
                  else onBack();
                }}
              />
            ))}
        </IonButtons>
        <IonTitle className={`ov-app-bar-title ${ovTextClass('titleLarge')}`}>
          {props.title}
        </IonTitle>
        <IonButtons slot="end" className="ov-app-bar-side ov-app-bar-side--end">
          {actions}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The bars' back arrow, pointing the other way right-to-left. */
export function OvBackButton({ className, onBack }: { className?: string; onBack: () => void }) {
  return (
    <IonButton
      className={className}
      aria-label={Utils.getString('ov_frame__back')}
      onClick={onBack}
    >
      <IonIcon slot="icon-only" icon={arrowBack} className="ov-flip-rtl" aria-hidden="true" />
    </IonButton>
  );
}
