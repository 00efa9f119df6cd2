/*
 * Renders the star-rating dialog with its action buttons and offers a promise-based way to open
 * it. The opener supplies a context whose close call records the result; the dialog passes that
 * context, along with the current star count, to the actions builder, whose buttons close the
 * dialog through it. Without a builder, three standard buttons report an event to the controller
 * and then close with a fixed result. The star count is held in the dialog's state and is not part
 * of the resolved value, so a caller that needs it must take it from the builder's second
 * argument.
 */
import { useState, type ReactNode } from 'react';
import { starOutline } from 'ionicons/icons';
import { ovTextClass } from '../../../../config/ov_theme_data';
import { SmoothStarRating } from '../../smooth_star_rating_widget';
import { OvLog } from '../../../../utils/ov_log';
import { openOvDialog } from '../ov_dialog_overlay';
import type { RateMyAppEventType } from './conditions';
import type {
  RateMyApp,
  RateMyAppActionsBuilder,
  RateMyAppDialogButton,
  RateMyAppDialogDeps,
} from './core';
import {
  defaultDialogStyle,
  defaultStarRatingOptions,
  type DialogStyle,
  type EdgeInsets,
  type StarRatingOptions,
} from './style';
import '../ov_choice_dialogs.css';

/**
 * Follows the CSS shorthand order of top, right, bottom, left: insets of 0 with a bottom of 16
 * become "0px 0px 16px 0px".
 */
const padding = (insets: EdgeInsets) =>
  `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;

/** A flat text button of a dialog's action row. */
export function RateMyAppTextButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  // The explicit button type keeps a press from submitting a surrounding form, which is what an
  // HTML button does by default.
  return (
    <button
      type="button"
      className={`ov-rating-action ${ovTextClass('labelLarge')}`}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

interface DialogButtonProps {
  rateMyApp: RateMyApp;
  text: string;
  /**
   * Handle to the open dialog; its close call takes the button's result.
   */
  context: RateMyAppDialogDeps;
}

/**
 * Binds one event and one result into a component. Call it at module level, as below: calling it
 * during a render would give React a new component type each time and remount the button.
 */
function makeButton(
  event: RateMyAppEventType,
  result: RateMyAppDialogButton,
  after?: (rateMyApp: RateMyApp) => Promise<unknown>,
) {
  return function DialogButton({ rateMyApp, text, context }: DialogButtonProps) {
    return (
      <RateMyAppTextButton
        text={text}
        onPressed={() => {
          // The press handler returns at once, while the steps inside run strictly in order:
          // event, close, follow-up.
          void (async () => {
            try {
              // Awaited before the close, so the dialog stays up until the event call has settled,
              // whether it succeeds or fails.
              await rateMyApp.callEvent(event);
            } catch (error) {
              // The choice is made: a failed save must not keep the dialog open.
              OvLog.warn(`Rate-this-app event ${event} not saved: ${String(error)}`);
            }
            // Closing comes before the follow-up, so the store page is not requested while the
            // dialog is still waiting for its answer.
            context.close(result);
            // Only the rate button passes a follow-up; for the other two this step does nothing.
            await after?.(rateMyApp);
          })();
        }}
      />
    );
  };
}

/** Stops the prompting, closes the dialog and opens the store page. */
export const RateMyAppRateButton = makeButton('rateButtonPressed', 'rate', (r) => r.launchStore());
/** Puts the prompt off. */
export const RateMyAppLaterButton = makeButton('laterButtonPressed', 'later');
/** Stops the prompting without opening the store. */
export const RateMyAppNoButton = makeButton('noButtonPressed', 'no');

export interface RateMyAppStarDialogProps {
  rateMyApp: RateMyApp;
  title: string;
  message: string;
  /**
   * Replaces all three default buttons when given. It runs on every render of the dialog, so it
   * should only build elements and leave side effects to their press handlers.
   */
  actionsBuilder?: RateMyAppActionsBuilder | undefined;
  dialogStyle?: DialogStyle;
  starRatingOptions?: StarRatingOptions;
  context: RateMyAppDialogDeps;
}

/**
 * Reads the computed direction of the root element, so a dir attribute and a CSS rule both count.
 * It is evaluated on each render, not observed: a later change shows at the next render.
 */
function isRightToLeft(): boolean {
  return getComputedStyle(document.documentElement).direction === 'rtl';
}

/** The default buttons of a dialog without an actions builder. */
function defaultOnRatingChanged(rateMyApp: RateMyApp, context: RateMyAppDialogDeps): ReactNode[] {
  return [
    <RateMyAppRateButton key="rate" rateMyApp={rateMyApp} text="RATE" context={context} />,
    <RateMyAppLaterButton key="later" rateMyApp={rateMyApp} text="MAYBE LATER" context={context} />,
    <RateMyAppNoButton key="no" rateMyApp={rateMyApp} text="NO" context={context} />,
  ];
}

/** Asks for one to five stars; starts at 0 every time it opens. */
export function RateMyAppStarDialog({
  rateMyApp,
  title,
  message,
  actionsBuilder,
  dialogStyle = defaultDialogStyle,
  starRatingOptions = defaultStarRatingOptions,
  context,
}: RateMyAppStarDialogProps) {
  // Zero means that no star has been chosen yet. Builders must handle it: the home prompt's OK,
  // for instance, closes at 0 without any follow-up.
  const [currentRating, setCurrentRating] = useState(0);
  // Rebuilt on every render so that the press handlers capture the latest rating: picking the
  // third star renders again and calls the builder with 3. The index keys tie each action to its
  // position, so a builder should keep its order stable between renders.
  const actions =
    actionsBuilder === undefined
      ? defaultOnRatingChanged(rateMyApp, context)
      : actionsBuilder(context, currentRating).map((action, index) => (
          <span key={index}>{action}</span>
        ));
  return (
    <div className="ov-rate-app-dialog" data-ov-dialog="rate-my-app">
      <div
        className={`ov-rating-title ${ovTextClass('titleLarge')}`}
        data-ov-dialog-title
        style={{ padding: padding(dialogStyle.titlePadding), textAlign: dialogStyle.titleAlign }}
      >
        {title}
      </div>
      <div className="ov-rating-content" style={{ padding: padding(dialogStyle.contentPadding) }}>
        <div
          className={`ov-rating-message ${ovTextClass('bodyMedium')}`}
          style={{
            padding: padding(dialogStyle.messagePadding),
            textAlign: dialogStyle.messageAlign,
          }}
        >
          {message}
        </div>
        <div className="ov-rating-stars">
          <SmoothStarRating
            starTotal={5}
            value={currentRating}
            halfSteps={starRatingOptions.allowHalfRating}
            gap={starRatingOptions.starsSpacing}
            starSize={starRatingOptions.starsSize}
            fillColor={starRatingOptions.starsFillColor}
            outlineColor={starRatingOptions.starsBorderColor}
            fullIcon={starRatingOptions.itemIcon}
            halfIcon={starRatingOptions.halfItemIcon}
            emptyIcon={starOutline}
            readOnly={false}
            mirrored={isRightToLeft()}
            onRatingChanged={setCurrentRating}
          />
        </div>
      </div>
      <div className="ov-rating-actions">{actions}</div>
    </div>
  );
}

/** Opens the star dialog; resolves with the value it closed with (none for a dismissal). */
export async function openRateMyAppStarDialog(
  props: Omit<RateMyAppStarDialogProps, 'context'>,
): Promise<RateMyAppDialogButton | undefined> {
  // Written by the close call below and read after the overlay's promise has settled.
  let result: RateMyAppDialogButton | undefined;
  await openOvDialog((controls) => (
    <RateMyAppStarDialog
      {...props}
      context={{
        close(value) {
          // The value is kept only when the overlay accepts the close; a refused call leaves the
          // earlier result untouched.
          if (controls.close()) result = value;
        },
      }}
    />
  ));
  // A close without a value, such as the one from the home prompt's OK, gives undefined as well.
  return result;
}
