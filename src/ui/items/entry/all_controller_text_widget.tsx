import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonButtons, IonFooter, IonModal, IonToolbar } from '@ionic/react';
import { IonCheckbox } from '../../common/ionic/ion_checkbox';
import { IonDatetime } from '../../common/ionic/ion_datetime';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import type { ItemEntryProvider } from '../../../provider/entry/item_entry_provider';
import type { GalleryProvider } from '../../../provider/gallery/gallery_provider';
import { useWatch } from '../../../provider/common/provider_hooks';
import { Utils } from '../../../utils/utils';
import { Category } from '../../../viewobject/category';
import type { OvValueHolder } from '../../../viewobject/common/ov_value_holder';
import {
  GoogleMapPinCallBackHolder,
  type LatLngValue,
} from '../../../viewobject/holder/intent_holder/google_map_pin_call_back_holder';
import { ItemEntryImageIntentHolder } from '../../../viewobject/holder/intent_holder/item_entry_image_intent_holder';
import { MapPinIntentHolder } from '../../../viewobject/holder/intent_holder/map_pin_intent_holder';
import { SubCategoryIntentHolder } from '../../../viewobject/holder/intent_holder/sub_category_intent_holder';
import type { Item } from '../../../viewobject/item';
import { Status } from '../../../viewobject/status';
import { SubCategory } from '../../../viewobject/sub_category';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { showSuccessDialog } from '../../common/dialog/success_dialog';
import { showWarningDialog } from '../../common/dialog/warning_dialog_view';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { OvDropdownBaseWithControllerWidget } from '../../common/ov_dropdown_base_with_controller_widget';
import type { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { OvTextFieldWidget } from '../../common/ov_textfield_widget';
import { OvTileMap, type OvMapCamera } from '../../map/ov_tile_map';
import { ItemEntryPhotoSection } from './item_entry_photo_section';
import {
  ADD_NEW_ITEM,
  EDIT_ITEM,
  addressAfterPick,
  cameraTarget,
  checkBoxMarks,
  coordinateText,
  flagsFromItem,
  hourText,
  ITEM_ENTRY_FIELDS,
  parseHourText,
  pointFrom,
  saveItemEntry,
  type ItemEntryField,
  type ItemEntryFields,
} from './item_entry_logic';

export type ItemEntryControllers = Record<ItemEntryField, OvTextEditingController>;

/** Where a map starts when no city has been chosen yet. */
const NO_CITY_POINT: LatLngValue = { lat: 0, lng: 0 };

/** A looked-up text, or the given words when the translation files do not have the key. */
function textOr(key: string, fallback: string): string {
  const text = Utils.getString(key);
  return text === key || text === '' ? fallback : text;
}

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

type EntryChoiceFields = Pick<
  ItemEntryProvider,
  | 'categoryId'
  | 'subCategoryId'
  | 'statusId'
  | 'isFeatured'
  | 'isPromotion'
  | 'openingHour'
  | 'closingHour'
  | 'isFeaturedSwitchOn'
  | 'isPromotionSwitchOn'
>;

/** The form keeps its choices in the entry provider, which the save reads. */
function setChoices(provider: ItemEntryProvider, choices: Partial<EntryChoiceFields>): void {
  Object.assign(provider, choices);
}

function readFields(controllers: ItemEntryControllers): ItemEntryFields {
  return Object.fromEntries(
    ITEM_ENTRY_FIELDS.map((field) => [field, controllers[field].text]),
  ) as ItemEntryFields;
}

export interface AllControllerTextWidgetProps {
  controllers: ItemEntryControllers;
  /** The selected city's location; null while no city has been chosen. */
  startPoint: LatLngValue | null;
  /** The item the route was opened with (empty for a new one). */
  item: Item | undefined;
  entryProvider: ItemEntryProvider;
  galleryProvider: GalleryProvider;
  flag: string;
  valueHolder: OvValueHolder | undefined;
  /** The item being edited: the stored copy, later what each save returned. */
  editedItem: Item | null;
  onSaved: (item: Item) => void;
  /** The one-time fill has run (until then the map waits for the item's point). */
  ready: boolean;
}

/** The item form: its titled sections, pickers, check boxes, hours, map, photos and save. */
export function AllControllerTextWidget(props: AllControllerTextWidgetProps) {
  const { controllers, entryProvider: provider, galleryProvider, flag, editedItem } = props;
  const [mode, setMode] = useState(flag);
  const [, rebuild] = useState(0);
  const refresh = useCallback(() => {
    rebuild((n) => n + 1);
  }, []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The boxes follow the route item until the user changes one of them.
  const [ownFlags, setOwnFlags] = useState<{ isFeatured: string; isPromotion: string } | null>(
    null,
  );
  const flags = ownFlags ?? flagsFromItem(props.item);
  const marks = checkBoxMarks(flags.isFeatured, flags.isPromotion, {
    featured: provider.isFeaturedSwitchOn ?? false,
    promotion: provider.isPromotionSwitchOn ?? false,
  });
  setChoices(provider, {
    isFeaturedSwitchOn: marks.featured,
    isPromotionSwitchOn: marks.promotion,
  });
  const changeBox = (box: 'featured' | 'promotion', ticked: boolean) => {
    const value = ticked ? '1' : '0';
    if (box === 'featured') {
      setChoices(provider, { isFeaturedSwitchOn: ticked, isFeatured: value });
      setOwnFlags({ ...flags, isFeatured: value });
    } else {
      setChoices(provider, { isPromotionSwitchOn: ticked, isPromotion: value });
      setOwnFlags({ ...flags, isPromotion: value });
    }
  };

  // The circle follows the last pick; before one, the edited item's point, else the city's.
  const [picked, setPicked] = useState<LatLngValue | null>(null);
  const itemPoint =
    mode === EDIT_ITEM && editedItem !== null ? pointFrom(editedItem.lat, editedItem.lng) : null;
  const mapPoint = picked ?? itemPoint ?? props.startPoint ?? NO_CITY_POINT;
  const camera = useRef<OvMapCamera | null>(null);
  const onMapReady = useCallback((ready: OvMapCamera) => {
    camera.current = ready;
  }, []);
  const target = cameraTarget(mapPoint);
  useEffect(() => {
    camera.current?.moveTo({ lat: target.lat, lng: target.lng }, 16);
  }, [target.lat, target.lng]);

  const resolvedItemId =
    (props.item?.id ?? '') !== '' ? (props.item?.id ?? '') : (editedItem?.id ?? '');

  const pickCategory = async () => {
    blurFocus();
    const result = await ovNavigator().pushNamed('/searchCategory', controllers.categoryName.text);
    if (!(result instanceof Category) || !mounted.current) return;
    // A new category, even the same one again, asks for its sub-category anew.
    setChoices(provider, { categoryId: result.id ?? '', subCategoryId: '' });
    controllers.categoryName.setText(result.name ?? '');
    controllers.subCategoryName.setText('');
    refresh();
  };
  const pickSubCategory = async () => {
    blurFocus();
    if (provider.categoryId === '') {
      await showErrorDialog({ message: Utils.getString('home_search__choose_category_first') });
      return;
    }
    const result = await ovNavigator().pushNamed(
      '/searchSubCategory',
      new SubCategoryIntentHolder({
        subCategoryName: controllers.subCategoryName.text,
        categoryId: provider.categoryId,
      }),
    );
    if (!(result instanceof SubCategory) || !mounted.current) return;
    setChoices(provider, { subCategoryId: result.id ?? '' });
    controllers.subCategoryName.setText(result.name ?? '');
    refresh();
  };
  const pickStatus = async () => {
    blurFocus();
    const result = await ovNavigator().pushNamed('/statusList', controllers.statusName.text);
    if (!(result instanceof Status) || !mounted.current) return;
    setChoices(provider, { statusId: result.id ?? '' });
    controllers.statusName.setText(result.title ?? '');
    refresh();
  };

  const pickPoint = async () => {
    blurFocus();
    const result = await ovNavigator().pushNamed(
      '/googleMapPin',
      new MapPinIntentHolder({
        flag: 'PIN_MAP',
        lat: coordinateText(mapPoint.lat),
        lng: coordinateText(mapPoint.lng),
      }),
    );
    if (!(result instanceof GoogleMapPinCallBackHolder) || !mounted.current) return;
    setPicked(result.latLng);
    controllers.lat.setText(coordinateText(result.latLng.lat));
    controllers.lng.setText(coordinateText(result.latLng.lng));
    controllers.address.setText(addressAfterPick(controllers.address.text, result.address));
  };

  const openUpload = async (itemId: string) => {
    const result = await ovNavigator().pushNamed(
      '/imageUpload',
      new ItemEntryImageIntentHolder({ flag, itemId, galleryProvider }),
    );
    if (Array.isArray(result) && !galleryProvider.isDisposed) {
      await galleryProvider.loadImageList(itemId);
      if (mounted.current) refresh();
    }
  };

  const save = async () => {
    blurFocus();
    const outcome = await saveItemEntry(
      provider,
      {
        showProgress: () =>
          OvProgressDialog.isShowing() ? Promise.resolve(true) : OvProgressDialog.showDialog(),
        dismissProgress: () => {
          OvProgressDialog.dismissDialog();
        },
      },
      {
        mode,
        editedItem,
        selectedCityId: props.valueHolder?.cityId ?? '',
        userId: props.valueHolder?.loginUserId ?? '',
        choices: {
          categoryId: provider.categoryId,
          subCategoryId: provider.subCategoryId,
          statusId: provider.statusId,
          isFeatured: provider.isFeatured,
          isPromotion: provider.isPromotion,
        },
        fields: readFields(controllers),
      },
    );
    switch (outcome.kind) {
      case 'refused':
        await showWarningDialog({ message: Utils.getString(outcome.key) });
        return;
      case 'unchanged':
        await showErrorDialog({
          message: textOr('item_entry__item_already_saved', 'Item Already Saved'),
        });
        return;
      case 'failed':
        await showErrorDialog({
          message:
            outcome.message !== '' ? outcome.message : Utils.getString('item_entry__save_fail'),
        });
        return;
      case 'saved': {
        const saved = outcome.item;
        props.onSaved(saved);
        if (!outcome.added) {
          await showSuccessDialog({ message: Utils.getString('item_entry_item_uploaded') });
          return;
        }
        setMode(EDIT_ITEM);
        await showSuccessDialog({
          message: Utils.getString('item_entry_item_uploaded'),
          onPressed: () => {
            void openUpload(saved.id ?? '');
          },
        });
      }
    }
  };

  const text = (
    field: ItemEntryField,
    label: string,
    options: { long?: boolean; hint?: boolean } = {},
  ) => (
    <OvTextFieldWidget
      controller={controllers[field]}
      title={Utils.getString(label)}
      {...(options.hint === false ? {} : { hint: Utils.getString(label) })}
      boxHeight={options.long === true ? 120 : 44}
      isLongText={options.long === true}
    />
  );

  return (
    <div className="ov-item-entry" data-testid="item-entry-form" data-mode={mode}>
      <EntrySection title="item_entry__item_info">
        {text('name', 'item_entry__item_name')}
        <WatchedPicker
          label="item_entry__category_name"
          controller={controllers.categoryName}
          onTap={() => void pickCategory()}
        />
        <WatchedPicker
          label="item_entry__sub_category_name"
          controller={controllers.subCategoryName}
          onTap={() => void pickSubCategory()}
        />
        {text('searchTag', 'item_entry__search_tags_keyword', { hint: false })}
        {text('highlightInformation', 'item_entry__item_highlight_info', {
          long: true,
          hint: false,
        })}
        {text('description', 'item_entry__item_description', { long: true, hint: false })}
        <WatchedPicker
          label="item_entry__status"
          controller={controllers.statusName}
          onTap={() => void pickStatus()}
        />
        <EntryCheckBox
          label="item_entry__is_featured"
          checked={marks.featured}
          onChange={(ticked) => {
            changeBox('featured', ticked);
          }}
        />
        <EntryCheckBox
          label="item_entry__is_promotion"
          checked={marks.promotion}
          onChange={(ticked) => {
            changeBox('promotion', ticked);
          }}
        />
      </EntrySection>
      <EntrySection title="item_entry__schedule">
        <HourField
          label="item_entry__open_time"
          controller={controllers.openingHour}
          picked={() => provider.openingHour}
          onPicked={(value) => {
            setChoices(provider, { openingHour: value });
          }}
        />
        <HourField
          label="item_entry__close_time"
          controller={controllers.closingHour}
          picked={() => provider.closingHour}
          onPicked={(value) => {
            setChoices(provider, { closingHour: value });
          }}
        />
        {text('timeRemark', 'item_entry__time_remark', { long: true })}
      </EntrySection>
      <EntrySection title="item_entry__contact">
        {text('phone1', 'item_entry__phone_1')}
        {text('phone2', 'item_entry__phone_2')}
        {text('phone3', 'item_entry__phone_3')}
        {text('email', 'item_entry__email')}
        {text('address', 'item_entry__address', { long: true })}
      </EntrySection>
      <EntrySection title="item_entry__social_info">
        {text('facebook', 'item_entry__facebook')}
        {text('twitter', 'item_entry__twitter')}
        {text('youtube', 'item_entry__youtube')}
        {text('googlePlus', 'item_entry__google')}
        {text('instagram', 'item_entry__instagram')}
        {text('website', 'item_entry__website')}
        {text('pinterest', 'item_entry__pinterest')}
        {text('whatsapp', 'item_entry__whatsapp_number')}
        {text('messenger', 'item_entry__messenger')}
      </EntrySection>
      <EntrySection title="item_entry__policy">
        {text('terms', 'item_entry__terms_and_conditions', { long: true })}
        {text('cancelationPolicy', 'item_entry__cancelation_policy', { long: true })}
        {text('additionalInfo', 'item_entry__additional_info', { long: true })}
      </EntrySection>
      {mode !== ADD_NEW_ITEM && (
        <ItemEntryPhotoSection
          itemId={resolvedItemId}
          galleryProvider={galleryProvider}
          onUpload={(itemId) => openUpload(itemId)}
        />
      )}
      <EntrySection title="item_entry__pin_location">
        <div className="ov-item-entry-map" data-testid="item-entry-map">
          {props.ready && (
            <OvTileMap
              initialCentre={target}
              initialZoom={16}
              circle={{
                centre: target,
                radius: 50,
                fillColor: '#2196f3',
                fillOpacity: 0.7,
                strokeColor: '#ff5252',
                strokeWidth: 3,
              }}
              onTap={() => void pickPoint()}
              onMapReady={onMapReady}
              label={Utils.getString('item_entry__map_label')}
              testId="item-entry-map-view"
            />
          )}
        </div>
        <OvTextFieldWidget
          controller={controllers.lat}
          title={Utils.getString('item_entry__latitude')}
          readOnly
          onTap={blurFocus}
        />
        <OvTextFieldWidget
          controller={controllers.lng}
          title={Utils.getString('item_entry__longitude')}
          readOnly
          onTap={blurFocus}
        />
      </EntrySection>
      <div className="ov-item-entry-save">
        <OVButtonWidget
          titleText={Utils.getString('item_entry__save_btn')}
          onPressed={() => void save()}
        />
      </div>
    </div>
  );
}

function EntrySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="ov-item-entry-section" aria-label={Utils.getString(title)}>
      <h2 className={`ov-item-entry-section-title ${ovTextClass('titleMedium')}`}>
        {Utils.getString(title)}
      </h2>
      <div className="ov-item-entry-box">{children}</div>
    </section>
  );
}

/** A picker box that shows its controller's current text. */
function WatchedPicker({
  label,
  controller,
  onTap,
}: {
  label: string;
  controller: OvTextEditingController;
  onTap: () => void;
}) {
  useWatch(controller);
  return (
    <div className="ov-item-entry-picker">
      <OvDropdownBaseWithControllerWidget
        title={Utils.getString(label)}
        controller={controller}
        onTap={onTap}
        isMandatory={false}
      />
    </div>
  );
}

function EntryCheckBox({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (ticked: boolean) => void;
}) {
  const text = Utils.getString(label);
  return (
    <div className="ov-item-entry-check">
      <IonCheckbox
        className="ov-item-entry-checkbox"
        checked={checked}
        aria-label={text}
        onIonChange={(event) => {
          onChange(event.detail.checked);
        }}
      />
      {/* The label only closes the keyboard; the box is the one that toggles. */}
      <span className={ovTextClass('bodyLarge')} onClick={blurFocus}>
        {text}
      </span>
    </div>
  );
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * An opening or closing hour: a tap opens a 24-hour time picker starting at the time of day.
 * A pick is kept as "HH:mm"; after a cancel the box shows the last pick, or keeps its text.
 */
function HourField({
  label,
  controller,
  picked,
  onPicked,
}: {
  label: string;
  controller: OvTextEditingController;
  picked: () => string | undefined;
  onPicked: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const [initial, setInitial] = useState('');
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const close = (value: string | null) => {
    setOpen(false);
    if (value !== null) onPicked(value);
    const last = picked();
    if (last !== undefined) controller.setText(last);
  };
  const confirm = () => {
    const value = picker.current?.value;
    const match = typeof value === 'string' ? /T(\d{2}):(\d{2})/.exec(value) : null;
    const time = match === null ? null : parseHourText(`${match[1] ?? ''}:${match[2] ?? ''}`);
    close(time === null ? null : hourText(time));
  };
  return (
    <>
      <OvTextFieldWidget
        controller={controller}
        title={Utils.getString(label)}
        hint={Utils.getString(label)}
        readOnly
        onTap={() => {
          blurFocus();
          const now = new Date();
          const day = `${String(now.getFullYear())}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
          setInitial(`${day}T${two(now.getHours())}:${two(now.getMinutes())}:00`);
          setOpen(true);
        }}
      />
      <IonModal
        isOpen={open}
        className="ov-item-entry-time-picker"
        onDidDismiss={() => {
          if (open) close(null);
        }}
      >
        {open && (
          <>
            <div className="ov-item-entry-time-picker-body">
              <IonDatetime
                presentation="time"
                hourCycle="h23"
                ref={picker}
                value={initial}
                aria-label={Utils.getString(label)}
                data-testid="hour-picker"
              />
            </div>
            <IonFooter>
              <IonToolbar>
                <IonButtons slot="end">
                  <IonButton
                    onClick={() => {
                      close(null);
                    }}
                  >
                    {Utils.getString('dialog__cancel')}
                  </IonButton>
                  <IonButton strong onClick={confirm} data-testid="hour-picker-ok">
                    {Utils.getString('dialog__ok')}
                  </IonButton>
                </IonButtons>
              </IonToolbar>
            </IonFooter>
          </>
        )}
      </IonModal>
    </>
  );
}
