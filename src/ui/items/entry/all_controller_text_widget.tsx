/*
 * Renders the item entry form and wires its inputs to the behaviour returned by
 * `useItemEntryForm`. Text boxes write straight into the shared controllers, while pickers, check
 * boxes, hours and map taps call the form's functions, whose results come back through
 * controllers, marks and the map target. The plain text sections are drawn from a table; sections
 * that mix kinds of input have their own components. The hour boxes keep a separate display
 * controller, so the text on screen can differ from the text that is kept. The map is held back
 * until the caller reports that the first fill has run.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonCheckbox } from '../../common/ionic/ion_checkbox';
import { ovTextClass } from '../../../config/ov_theme_data';
import { useWatch } from '../../../provider/common/provider_hooks';
import { Utils } from '../../../utils/utils';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { OvDateTimePicker } from '../../common/ov_date_time_picker';
import { OvDropdownBaseWithControllerWidget } from '../../common/ov_dropdown_base_with_controller_widget';
import { OvTextEditingController } from '../../common/ov_text_editing_controller';
import { OvTextFieldWidget } from '../../common/ov_textfield_widget';
import { OvPlatformMap } from '../../map/ov_platform_map';
import { ItemEntryPhotoSection } from './item_entry_photo_section';
import { ADD_NEW_ITEM, hourText, type ItemEntryField } from './item_entry_logic';
import { useItemEntryForm, type ItemEntryFormInput } from './item_entry_form';
import { blurFocus, type ItemEntryControllers } from './item_entry_form_state';

/**
 * The whole props object is handed to `useItemEntryForm`, so it carries the hook's input as well
 * as the flag that only the view reads.
 */
export interface AllControllerTextWidgetProps extends ItemEntryFormInput {
  /** The one-time fill has run (until then the map waits for the item's point). */
  ready: boolean;
}

/**
 * Derived from the hook, so the sections' `form` prop follows any change in what the hook returns.
 */
type ItemEntryForm = ReturnType<typeof useItemEntryForm>;

/** A text box of the form: one line 44 high, or a longer text 120 high; labelled by its key. */
interface EntryText {
  /**
   * Picks the controller the box edits, and is also the React key in the table sections, so a
   * field may appear once per section.
   */
  field: ItemEntryField;
  label: string;
  /**
   * Left out means short: the code tests for `true`, which sets both the height and the long-text
   * mode.
   */
  long?: boolean;
  /** False for a box without a hint. */
  hint?: boolean;
}

/**
 * Sections made of text boxes alone, drawn in this order between the schedule and the photos. The
 * title key doubles as the React key, so two sections must not share one. Adding a box here is
 * enough to show it, provided its field exists in the controllers.
 */
const TEXT_SECTIONS: readonly { title: string; texts: readonly EntryText[] }[] = [
  {
    title: 'item_entry__contact',
    texts: [
      { field: 'phone1', label: 'item_entry__phone_1' },
      { field: 'phone2', label: 'item_entry__phone_2' },
      { field: 'phone3', label: 'item_entry__phone_3' },
      { field: 'email', label: 'item_entry__email' },
      { field: 'address', label: 'item_entry__address', long: true },
    ],
  },
  {
    title: 'item_entry__social_info',
    texts: [
      { field: 'facebook', label: 'item_entry__facebook' },
      { field: 'twitter', label: 'item_entry__twitter' },
      { field: 'youtube', label: 'item_entry__youtube' },
      { field: 'googlePlus', label: 'item_entry__google' },
      { field: 'instagram', label: 'item_entry__instagram' },
      { field: 'website', label: 'item_entry__website' },
      { field: 'pinterest', label: 'item_entry__pinterest' },
      { field: 'whatsapp', label: 'item_entry__whatsapp_number' },
      { field: 'messenger', label: 'item_entry__messenger' },
    ],
  },
  {
    title: 'item_entry__policy',
    texts: [
      { field: 'terms', label: 'item_entry__terms_and_conditions', long: true },
      { field: 'cancelationPolicy', label: 'item_entry__cancelation_policy', long: true },
      { field: 'additionalInfo', label: 'item_entry__additional_info', long: true },
    ],
  },
];

/** The item form: its titled sections, pickers, check boxes, hours, map, photos and save. */
export function AllControllerTextWidget(props: AllControllerTextWidgetProps) {
  const { controllers } = props;
  // Called once here and passed down, so the sections share one form state. After a successful add
  // that state changes its mode to edit, which re-renders this component and makes the photo
  // section appear without leaving the screen.
  const form = useItemEntryForm(props);
  return (
    <div className="ov-item-entry" data-testid="item-entry-form" data-mode={form.mode}>
      <ItemInfoSection controllers={controllers} form={form} />
      <EntrySection title="item_entry__schedule">
        <HourField
          label="item_entry__open_time"
          controller={controllers.openingHour}
          onClose={(picked) => {
            // A cancel arrives as null and stores nothing. The box then gets the last hour held by
            // the provider, or keeps its text if there is none: with a prefilled "07:00" and no
            // hour held, a cancel leaves "07:00".
            form.closeHour('openingHour', picked);
          }}
        />
        <HourField
          label="item_entry__close_time"
          controller={controllers.closingHour}
          onClose={(picked) => {
            // Closing hours follow the same path under their own key, so a pick here cannot
            // overwrite the opening hour. The two are not compared with each other.
            form.closeHour('closingHour', picked);
          }}
        />
        <EntryTextField
          controllers={controllers}
          text={{ field: 'timeRemark', label: 'item_entry__time_remark', long: true }}
        />
      </EntrySection>
      {TEXT_SECTIONS.map(({ title, texts }) => (
        <EntrySection key={title} title={title}>
          {texts.map((text) => (
            <EntryTextField key={text.field} controllers={controllers} text={text} />
          ))}
        </EntrySection>
      ))}
      {form.mode !== ADD_NEW_ITEM && (
        <ItemEntryPhotoSection
          itemId={form.itemId}
          galleryProvider={props.galleryProvider}
          onUpload={(itemId) => form.openUpload(itemId)}
        />
      )}
      <PinLocationSection controllers={controllers} form={form} ready={props.ready} />
      <div className="ov-item-entry-save">
        <OVButtonWidget
          titleText={Utils.getString('item_entry__save_btn')}
          onPressed={() => void form.save()}
        />
      </div>
    </div>
  );
}

function EntryTextField({
  controllers,
  text,
}: {
  controllers: ItemEntryControllers;
  text: EntryText;
}) {
  // Serves as title and as hint. When `hint` is false the property is not passed at all, rather
  // than passed as undefined.
  const label = Utils.getString(text.label);
  return (
    <OvTextFieldWidget
      controller={controllers[text.field]}
      title={label}
      {...(text.hint === false ? {} : { hint: label })}
      boxHeight={text.long === true ? 120 : 44}
      isLongText={text.long === true}
    />
  );
}

/** The name, the three pickers, the longer texts and the two check boxes. */
function ItemInfoSection({
  controllers,
  form,
}: {
  controllers: ItemEntryControllers;
  form: ItemEntryForm;
}) {
  return (
    <EntrySection title="item_entry__item_info">
      <EntryTextField
        controllers={controllers}
        text={{ field: 'name', label: 'item_entry__item_name' }}
      />
      <WatchedPicker
        label="item_entry__category_name"
        controller={controllers.categoryName}
        onTap={() => void form.pickCategory()}
      />
      <WatchedPicker
        label="item_entry__sub_category_name"
        controller={controllers.subCategoryName}
        onTap={() => void form.pickSubCategory()}
      />
      <EntryTextField
        controllers={controllers}
        text={{ field: 'searchTag', label: 'item_entry__search_tags_keyword', hint: false }}
      />
      <EntryTextField
        controllers={controllers}
        text={{
          field: 'highlightInformation',
          label: 'item_entry__item_highlight_info',
          long: true,
          hint: false,
        }}
      />
      <EntryTextField
        controllers={controllers}
        text={{
          field: 'description',
          label: 'item_entry__item_description',
          long: true,
          hint: false,
        }}
      />
      <WatchedPicker
        label="item_entry__status"
        controller={controllers.statusName}
        onTap={() => void form.pickStatus()}
      />
      <EntryCheckBox
        label="item_entry__is_featured"
        checked={form.marks.featured}
        onChange={(ticked) => {
          // Sets the provider's switch and its "1" or "0" text together, then notifies; the new
          // mark returns through `form.marks`, which is what redraws the tick.
          form.changeBox('featured', ticked);
        }}
      />
      <EntryCheckBox
        label="item_entry__is_promotion"
        checked={form.marks.promotion}
        onChange={(ticked) => {
          form.changeBox('promotion', ticked);
        }}
      />
    </EntrySection>
  );
}

/**
 * The item's point: the map (Google's where a key is set, the tile map otherwise) with a circle
 * on the point, and the coordinates, which only a pick on the map changes.
 */
function PinLocationSection({
  controllers,
  form,
  ready,
}: {
  controllers: ItemEntryControllers;
  form: ItemEntryForm;
  /**
   * While this is false the map component is not mounted, so its initial centre is read from
   * `form.mapTarget` only after the fill. The circle reads the same target on each render and so
   * follows a later change of it.
   */
  ready: boolean;
}) {
  return (
    <EntrySection title="item_entry__pin_location">
      <div className="ov-item-entry-map" data-testid="item-entry-map">
        {ready && (
          <OvPlatformMap
            initialCentre={form.mapTarget}
            initialZoom={16}
            circle={{
              centre: form.mapTarget,
              radius: 50,
              fillColor: '#2196f3',
              fillOpacity: 0.7,
              strokeColor: '#ff5252',
              strokeWidth: 3,
            }}
            onTap={() => void form.pickPoint()}
            onMapReady={form.onMapReady}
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
  );
}

/**
 * Takes a translation key, not a finished text. The translated title is both the visible heading
 * and the section's accessible name.
 */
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
  // The returned value is not needed, since the controller itself is passed on. The subscription
  // is what re-renders this picker when a choice or the first fill sets the controller's text from
  // outside.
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
  // The visible label is a separate span, not tied to the box, so the same text is also given to
  // the box as its accessible name.
  const text = Utils.getString(label);
  return (
    <div className="ov-item-entry-check">
      <IonCheckbox
        className="ov-item-entry-checkbox"
        checked={checked}
        aria-label={text}
        onIonChange={(event) => {
          // The box holds no tick of its own here: the new value goes up to the form state, and
          // `checked` comes back down from it.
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

/**
 * An opening or closing hour: a tap opens a 24-hour time picker starting at the time of day.
 * `onClose` hears the pick as "HH:mm", or null after a cancel.
 */
function HourField({
  label,
  controller,
  onClose,
}: {
  label: string;
  controller: OvTextEditingController;
  onClose: (picked: string | null) => void;
}) {
  const [open, setOpen] = useState(false);
  // Kept apart from `open` so that the start time stays fixed while the picker is showing, even if
  // the form re-renders.
  const [initial, setInitial] = useState(() => new Date());
  // The box shows the hour in the device's own time format; the form keeps (and sends) it in
  // 24-hour form.
  const kept = useWatch(controller).text;
  // A second controller, private to this field and made once. Writing the display text into
  // `controller` instead would change what the save reads: a kept "18:30" must stay "18:30"
  // however the device writes it.
  const [shown] = useState(() => new OvTextEditingController(Utils.hourOfDayText(kept)));
  // The initial state above covers only the first render. A later fill or pick changes `kept`, and
  // this effect carries it over to the displayed text.
  useEffect(() => {
    shown.setText(Utils.hourOfDayText(kept));
  }, [shown, kept]);
  // Confirm and cancel both end here, so the picker closes in either case and the parent is told
  // once.
  const close = (picked: string | null) => {
    setOpen(false);
    onClose(picked);
  };
  return (
    <>
      <OvTextFieldWidget
        controller={shown}
        title={Utils.getString(label)}
        hint={Utils.getString(label)}
        readOnly
        onTap={() => {
          // Takes the focus from whichever box had it, so a keyboard left open by another field
          // does not stay up with the picker.
          blurFocus();
          // Set again on each tap; otherwise the picker would start at the time the form was first
          // drawn. The hour already kept is not used as the start.
          setInitial(new Date());
          setOpen(true);
        }}
      />
      <OvDateTimePicker
        open={open}
        presentation="time"
        initial={initial}
        label={Utils.getString(label)}
        testId="hour-picker"
        confirmTestId="hour-picker-ok"
        onConfirm={(picked) => {
          // Only the local hour and minute are used and the date is dropped, so a pick of five
          // past five in the afternoon becomes "17:05".
          close(hourText({ hour: picked.getHours(), minute: picked.getMinutes() }));
        }}
        onCancel={() => {
          // Null tells a cancel apart from a pick; an empty string would be stored as an hour.
          close(null);
        }}
      />
    </>
  );
}
