/*
 * Collects stars, a title and a message in a dialog and posts them as a review of the item held by
 * the opener's provider. The input lives in local state and two text controllers; submit checks
 * it, posts it behind a progress dialog and then closes the dialog. When the item's page was the
 * opener, the review list opens next and may lead to a reload of the item. After a failed check or
 * post the dialog stays open with its input, so the user can try again.
 */
import { writingDirection } from '../../config/ov_i18n';
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { OvStatus } from '../../api/common/ov_status';
import { OvColors } from '../../config/ov_colors';
import { useOvTheme } from '../../config/ov_dynamic_theme';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import type { ItemDetailProvider } from '../../provider/item/item_provider';
import { useWatch } from '../../provider/common/provider_hooks';
import { useRatingProvider } from '../../provider/rating/rating_provider';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import { showErrorDialog } from '../common/dialog/error_dialog';
import { openOvDialog, type OvDialogControls } from '../common/dialog/ov_dialog_overlay';
import { OvProgressDialog } from '../common/dialog/ov_progress_dialog';
import { showWarningDialog } from '../common/dialog/warning_dialog_view';
import { OVButtonWidget } from '../common/ov_button_widget';
import { OvTextEditingController } from '../common/ov_text_editing_controller';
import { OvTextFieldWidget, useControllerText } from '../common/ov_textfield_widget';
import { SmoothStarRating } from '../common/smooth_star_rating_widget';
import { isRatingInputComplete, ratingBody } from './rating_input';
import './rating.css';

/** Empty stars: black at alpha 100 in light mode. */
export const EMPTY_STAR_ON_LIGHT = 0x64000000;
/**
 * Packed like the star colour above, with alpha in the top byte: 0xff makes this grey fully
 * opaque.
 */
const GREY_BUTTON = 0xff6b6b6b;

export interface RatingInputDialogProps {
  /**
   * Shared with the opener: the dialog reads the item and the login id from it, and a reload
   * through it also updates the opener's page.
   */
  itemDetailProvider: ItemDetailProvider;
  /** True when the item's page opened the dialog: a posted review then shows the review list. */
  isFromItemDetail: boolean;
  controls: OvDialogControls;
}

/** Stars, a title and a message for a review of the opener's item. */
export function RatingInputDialog({
  itemDetailProvider,
  isFromItemDetail,
  controls,
}: RatingInputDialogProps) {
  const theme = useOvTheme();
  // Watching the provider redraws the dialog when the item arrives, which is what enables the
  // submit button.
  const detail = useWatch(itemDetailProvider);
  const provider = useRatingProvider();
  // The initialiser function runs on the first render only, so the typed text survives redraws; a
  // controller made directly in the body would be new each time.
  const [titleController] = useState(() => new OvTextEditingController());
  const [messageController] = useState(() => new OvTextEditingController());
  const title = useControllerText(titleController);
  const message = useControllerText(messageController);
  // Undefined means the stars were never touched. It is written as "0.0", just like 0, so both
  // fail the completeness check.
  const [rating, setRating] = useState<number | undefined>(undefined);
  // Drives the look of the button. It cannot stop a quick second press by itself, since a new
  // state value is seen only after the next render; the ref below can.
  const [posting, setPosting] = useState(false);
  // Set before the first await: a second press meanwhile sends nothing.
  const busy = useRef(false);
  const item = detail.itemDetail.data;
  const rtl = writingDirection() === 'rtl';

  // The order matters: incomplete input gets its warning first, then the guard stops a second
  // post, and only then is anything sent.
  const submit = async () => {
    if (!isRatingInputComplete(title, message, rating)) {
      Utils.ovPrint('There is no comment');
      await showWarningDialog({ message: Utils.getString('rating_entry__error') });
      return;
    }
    // The button waits for the item; nothing is sent for an item not yet known.
    if (item === null || busy.current) return;
    busy.current = true;
    setPosting(true);
    // Without a stored login id the body carries an empty user id.
    const loginUserId = detail.valueHolder?.loginUserId ?? '';
    await OvProgressDialog.showDialog();
    // The cleanup in finally runs whether the post resolves or rejects, so the progress dialog
    // goes away and the button is freed before an error dialog can open. A rejection still passes
    // on and skips the steps below. The fallback to 0 stars just satisfies the type, as the check
    // above has already turned undefined away.
    const result = await provider
      .postRating(ratingBody(item, loginUserId, title, message, rating ?? 0))
      .finally(() => {
        OvProgressDialog.dismissDialog();
        busy.current = false;
        setPosting(false);
      });
    if (result.status !== OvStatus.SUCCESS) {
      OvLog.warn(`Rating not posted: ${result.message}`);
      await showErrorDialog({ message: Utils.getStringOrText(result.message) });
      return;
    }
    // Pages open under a dialog's backdrop, so the dialog gives way before the review list opens.
    controls.close();
    // Opened from the review list, the dialog has nothing more to do: that screen waits for the
    // close and loads its data again itself.
    if (isFromItemDetail) {
      const returned = await ovNavigator().pushNamed('/RatingList', item.id ?? '');
      // Just an exact true from the list page reloads the item; leaving the page with no result or
      // another value keeps the data as it is.
      if (returned === true) {
        void detail.loadItem(item.id ?? '', Utils.checkUserLoginId(detail.valueHolder));
      }
    }
  };

  return (
    <div className="ov-rating-dialog" data-testid="rating-input-dialog">
      <div className="ov-rating-dialog-header">
        <IonIcon icon={createOutline} aria-hidden="true" />
        <span data-ov-dialog-title className={ovTextClass('titleMedium')}>
          {Utils.getString('rating_entry__user_rating_entry')}
        </span>
      </div>
      <div className="ov-rating-dialog-body">
        <div className={`ov-rating-dialog-label ${ovTextClass('bodyLarge')}`}>
          {Utils.getString('rating_entry__your_rating')}
        </div>
        <div className="ov-rating-dialog-stars">
          <SmoothStarRating
            value={rating ?? 0}
            starSize={40}
            mirrored={rtl}
            fillColor={OvColors.ratingColor}
            outlineColor={Utils.isLightMode(theme) ? EMPTY_STAR_ON_LIGHT : OvColors.white}
            onRatingChanged={setRating}
          />
        </div>
        <OvTextFieldWidget
          controller={titleController}
          title={Utils.getString('rating_entry__title')}
          hint={Utils.getString('rating_entry__title')}
          boxHeight={44}
        />
        <OvTextFieldWidget
          controller={messageController}
          title={Utils.getString('rating_entry__message')}
          hint={Utils.getString('rating_entry__message')}
          boxHeight={120}
          isLongText
        />
      </div>
      <div className="ov-rating-dialog-divider" role="separator" />
      <div className="ov-rating-dialog-buttons">
        <div className="ov-rating-dialog-button">
          <OVButtonWidget
            titleText={Utils.getString('rating_entry__cancel')}
            colour={GREY_BUTTON}
            onPressed={() => {
              controls.close();
            }}
          />
        </div>
        <div className="ov-rating-dialog-button" data-testid="rating-submit">
          <OVButtonWidget
            titleText={Utils.getString('rating_entry__submit')}
            hasShadow
            // Without the item there is nothing to rate; one post at a time.
            {...(item === null || posting ? {} : { onPressed: () => void submit() })}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the review dialog over the opener; settles when it has closed, for whatever reason. */
export function showRatingInputDialog(
  itemDetailProvider: ItemDetailProvider,
  isFromItemDetail: boolean,
): Promise<void> {
  // The controls made for this dialog are passed in as a prop, so the cancel button and a
  // successful post close this very dialog.
  return openOvDialog((controls) => (
    <RatingInputDialog
      itemDetailProvider={itemDetailProvider}
      isFromItemDetail={isFromItemDetail}
      controls={controls}
    />
  ));
}
