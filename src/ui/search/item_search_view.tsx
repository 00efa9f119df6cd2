/*
 * Builds the filter form from small sections, and the screen that edits a filter in place with it.
 * A sort tap goes into the holder at once, while the rating and switches wait in the provider and
 * the name in its text controller until the search action writes them out. Leaving without a
 * search therefore keeps a new sort order but drops the other edits. The form takes its search
 * action from its caller, so another page can end the search in its own way.
 */
import { useState } from 'react';
import { useWatch } from '../../provider/common/provider_hooks';
import { IonButton, IonIcon } from '@ionic/react';
import { diamondOutline, pricetagOutline, refreshCircleOutline, star } from 'ionicons/icons';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import {
  SearchItemProvider,
  useSearchItemProvider,
} from '../../provider/item/search_item_provider';
import { Utils } from '../../utils/utils';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { imageAssetUrl } from '../app_loading/app_icon';
import { AdvanceFilteringWidget } from '../common/ov_advance_filtering_widget';
import { OVButtonWidget } from '../common/ov_button_widget';
import { OvTextEditingController } from '../common/ov_text_editing_controller';
import { OvTextFieldWidget } from '../common/ov_textfield_widget';
import {
  RATING_CHIPS,
  SORT_CHECK_ICON,
  SORT_ROWS,
  clearForm,
  fillFormFromHolder,
  tapRatingChip,
  writeFormIntoHolder,
} from './item_search_form';
import { OvFrameProviderScope } from '../common/base/ov_frame_providers';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../common/base/ov_screen';
import { OvAssetPicture } from '../common/ov_asset_picture';
import './item_search_view.css';

/**
 * The row knows nothing of the filter: the caller passes finished texts, asset names and the tap
 * action.
 */
export interface SortingViewProps {
  /**
   * Text ready to show, not a translation key.
   */
  label: string;
  icon: string;
  /** The check-mark asset, when the row is chosen. */
  checkIcon?: string;
  /**
   * Also called when the row is already chosen; the row does not filter taps.
   */
  onTap: () => void;
  /** The sorting screen shows its labels in the small title style. */
  labelStyle?: 'bodyLarge' | 'titleSmall';
}

/** One sort row: the tinted icon, the label and, when chosen, the check mark. */
export function SortingView({
  label,
  icon,
  checkIcon,
  onTap,
  labelStyle = 'bodyLarge',
}: SortingViewProps) {
  // The presence of checkIcon is the only sign of being chosen, and it drives both the pressed
  // state and the picture. The icon is used as a mask, so its shape shows the element's own colour
  // and not the colours of the image.
  return (
    <button
      type="button"
      className="ov-sorting-row"
      onClick={onTap}
      aria-pressed={checkIcon !== undefined}
    >
      <span
        className="ov-sorting-icon"
        style={{ maskImage: `url(${imageAssetUrl(icon)})` }}
        aria-hidden="true"
      />
      <span className={`ov-sorting-label ${ovTextClass(labelStyle)}`}>{label}</span>
      {checkIcon !== undefined && (
        <OvAssetPicture fileName={checkIcon} className="ov-sorting-check" width={20} height={20} />
      )}
    </button>
  );
}

/** The four sort rows; a tap writes into the filter at once. */
export function SortingRows({
  provider,
  holder,
  labelStyle,
}: {
  /**
   * Carries the edits and redraws; the marks themselves are read from the holder.
   */
  provider: SearchItemProvider;
  holder: ItemParameterHolder;
  /**
   * When left out, undefined passes through and SortingView falls back to bodyLarge.
   */
  labelStyle?: SortingViewProps['labelStyle'];
}) {
  // The holder is a plain object changed in place, so React sees no new prop after a tap. This
  // watch lets the check mark move even under a parent that does not watch the provider itself,
  // such as the sorting screen.
  useWatch(provider);
  return (
    <div role="group" aria-label={Utils.getString('home_search__sorting')} data-testid="sort-rows">
      {SORT_ROWS.map((row) => (
        <SortingView
          key={row.id}
          label={Utils.getString(row.labelKey)}
          icon={row.icon}
          checkIcon={row.isChosen(holder) ? SORT_CHECK_ICON : undefined}
          labelStyle={labelStyle}
          onTap={() => {
            // The holder is written inside editForm because the rows redraw from the provider they
            // watch, not from the holder.
            provider.editForm(() => {
              row.choose(holder);
            });
          }}
        />
      ))}
    </div>
  );
}

function SectionHeading({ textKey }: { textKey: string }) {
  return (
    <h2 className={`ov-search-heading ${ovTextClass('titleMedium')}`}>
      {Utils.getString(textKey)}
    </h2>
  );
}

/** The sort section with its heading and divider. */
export function SortingWidget({
  provider,
  holder,
}: {
  provider: SearchItemProvider;
  holder: ItemParameterHolder;
}) {
  // Uses the rows with their default label style; the sorting screen takes SortingRows directly
  // and so goes without this heading.
  return (
    <section>
      <SectionHeading textKey="home_search__sorting" />
      <SortingRows provider={provider} holder={holder} />
      <div className="ov-search-divider" />
    </section>
  );
}

/**
 * The typed text stays in the controller and does not pass through the provider. The search
 * handlers read it from there, and the clear action has to empty it separately.
 */
export function ItemNameWidget({ controller }: { controller: OvTextEditingController }) {
  return (
    <div className="ov-search-name">
      <OvTextFieldWidget
        controller={controller}
        title={Utils.getString('home_search__set_item_name')}
        hint={Utils.getString('home_search__not_set')}
        boxHeight={44}
      />
    </div>
  );
}

/** The five minimum-rating chips; at most one is on. */
export function RatingRangeWidget({ form }: { form: SearchItemProvider }) {
  // The marks are fields changed in place on one provider object, so the chips need this watch to
  // redraw.
  useWatch(form);
  return (
    <section>
      <SectionHeading textKey="home_search__rating_range" />
      <div
        className="ov-rating-chips"
        role="group"
        aria-label={Utils.getString('home_search__rating_range')}
      >
        {RATING_CHIPS.map((chip) => (
          <ChangeRatingColor
            key={chip.value}
            label={Utils.getString(chip.labelKey)}
            selected={form[chip.mark]}
            onTap={() => {
              // With chip 4 on, a tap on 2 leaves only 2 on, and another tap on 2 leaves none,
              // which a search writes as an empty rating.
              form.editForm(() => {
                tapRatingChip(form, chip);
              });
            }}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Keeps no state of its own: selected sets both the look and the pressed state, so the two cannot
 * drift apart.
 */
function ChangeRatingColor({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`ov-rating-chip${selected ? ' ov-rating-chip--on' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <IonIcon icon={star} aria-hidden="true" className="ov-rating-chip-star" />
      <span className={`ov-rating-chip-label ${ovTextClass('bodySmall')}`}>{label}</span>
    </button>
  );
}

/** The featured-only and discount-only switches. */
export function SpecialCheckWidget() {
  // The switches get a kind and no provider: 1 goes with the featured item, 2 with the discount.
  // Both pages put the form inside an OvFrameProviderScope holding the provider; keep that scope
  // around any new use of the form.
  return (
    <section>
      <SectionHeading textKey="home_search__advance_filtering" />
      <AdvanceFilteringWidget
        title={Utils.getString('home_search__featured_item')}
        icon={diamondOutline}
        kind={1}
        iconSize={18}
      />
      <div className="ov-search-divider" />
      <AdvanceFilteringWidget
        title={Utils.getString('home_search__discount_item')}
        icon={pricetagOutline}
        kind={2}
        iconSize={18}
      />
      <div className="ov-search-divider" />
    </section>
  );
}

/** Fills the form's new provider and the name field from the filter it was opened with. */
function openSearchForm(
  provider: SearchItemProvider,
  holder: ItemParameterHolder,
  nameController: OvTextEditingController,
): void {
  // Plain assignments without editForm, since this runs while the provider is being prepared. The
  // provider keeps the caller's holder itself.
  provider.itemParameterHolder = holder;
  // Filling sets the chips and switches and returns the keyword, which belongs in the controller.
  nameController.setText(fillFormFromHolder(provider, holder));
}

/** Route "/ItemSearch": edits the filter in place and closes with it on search. */
export function ItemSearchView({
  itemParameterHolder,
}: {
  itemParameterHolder: ItemParameterHolder;
}) {
  // Created once per mount, and before the provider, because the prepare step below already writes
  // the name into it.
  const [nameController] = useState(() => new OvTextEditingController());
  const provider = useWatch(
    useSearchItemProvider({
      // Filling belongs to the making of the provider and not to each render, which would
      // overwrite what the user has changed.
      prepare: (made) => {
        openSearchForm(made, itemParameterHolder, nameController);
      },
    }),
  );
  return (
    <OvScreen
      titleKey="search__filter"
      look="main"
      background={OV_SCREEN_THEME_BACKGROUND}
      actions={[
        <ClearAction
          key="clear"
          onClear={() => {
            // Clearing takes two steps because the name lives outside the provider. The filter is
            // not touched: an earlier rating of '4' stays in it until the next search writes ''.
            nameController.clear();
            provider.editForm(() => {
              clearForm(provider);
            });
          }}
        />,
      ]}
    >
      <OvFrameProviderScope providers={[provider]}>
        <ItemSearchForm
          provider={provider}
          holder={itemParameterHolder}
          nameController={nameController}
          onSearch={() => {
            // The write must come before the pop, which hands this same holder back to the opener.
            // With chip 4 on and both switches off it then carries a rating of '4' and '0' for
            // featured and promotion.
            writeFormIntoHolder(provider, itemParameterHolder, nameController.text);
            ovNavigator().pop(itemParameterHolder);
          }}
        />
      </OvFrameProviderScope>
    </OvScreen>
  );
}

/**
 * The button shows only an icon, so its aria-label is the one name it has.
 */
function ClearAction({ onClear }: { onClear: () => void }) {
  return (
    <IonButton aria-label={Utils.getString('item_filter__clear')} onClick={onClear}>
      <IonIcon slot="icon-only" icon={refreshCircleOutline} aria-hidden="true" />
    </IonButton>
  );
}

interface ItemSearchFormProps {
  provider: SearchItemProvider;
  /**
   * Must be the object that onSearch writes to; otherwise sort taps and the rest of the form would
   * end up in different filters.
   */
  holder: ItemParameterHolder;
  nameController: OvTextEditingController;
  /**
   * The form does not write the name, rating or switches into the holder itself, so the caller has
   * to do it here before using the filter.
   */
  onSearch: () => void;
}

/** The form: sort rows, name, rating chips, switches and the search button. */
export function ItemSearchForm({
  provider,
  holder,
  nameController,
  onSearch,
}: ItemSearchFormProps) {
  return (
    <div className="ov-search-form" data-testid="item-search-form">
      <SortingWidget provider={provider} holder={holder} />
      <ItemNameWidget controller={nameController} />
      <RatingRangeWidget form={provider} />
      <SpecialCheckWidget />
      <div className="ov-search-button">
        <OVButtonWidget
          hasShadow
          titleText={Utils.getString('home_search__search')}
          onPressed={onSearch}
        />
      </div>
    </div>
  );
}
