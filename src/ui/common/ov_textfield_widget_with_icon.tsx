/*
 * Draws a text input and a search button that both lead to the same search. The text lives in the
 * caller's controller: typing writes to it, and the hook feeds its text back as the input's value.
 * A search reads the controller, puts the keyword into a new filter and pushes the item list route
 * with both.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { search } from 'ionicons/icons';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { ItemListIntentHolder } from '../../viewobject/holder/intent_holder/item_list_intent_holder';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import type { OvTextEditingController } from './ov_text_editing_controller';
import { useControllerText } from './ov_textfield_widget';
import { Utils } from '../../utils/utils';
import './ov_common_widgets.css';
import { OvLog } from '../../utils/ov_log';

export interface OvTextFieldWidgetWithIconProps {
  /** Owned by the caller. */
  controller: OvTextEditingController;
  hint: string;
  /** Not used: the box is always 44 high. */
  boxHeight?: number;
}

/** The home search box: submitting it, or its icon, opens the item list for the typed text. */
export function OvTextFieldWidgetWithIcon({ controller, hint }: OvTextFieldWidgetWithIconProps) {
  const text = useControllerText(controller);
  const runSearch = () => {
    // Read from the controller, not from the rendered `text`, so the search takes what the
    // controller holds at that moment. An empty keyword is not held back: the list opens with an
    // empty title.
    const keyword = controller.text;
    // A fresh latest-items filter per search: what one list did to its filter stays there.
    const filter = new ItemParameterHolder().getLatestParameterHolder();
    filter.keyword = keyword;
    ovNavigator()
      .pushNamed(
        '/filterItemList',
        new ItemListIntentHolder({
          itemParameterHolder: filter,
          appBarTitle: keyword,
          filterBarFlag: '0',
        }),
      )
      .catch((error: unknown) => {
        // The push is not awaited, so a rejection has to be caught here or it would go unhandled.
        OvLog.warn(`Search list failed: ${String(error)}`);
      });
  };
  return (
    <div className="ov-search-box">
      <input
        type="text"
        className={`ov-search-input ${ovTextClass('bodyLarge')}`}
        value={text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        onChange={(event) => {
          controller.setText(event.target.value);
        }}
        onKeyDown={(event) => {
          // Shift+Enter does not search, nor does the Enter that confirms a word in an input
          // method (`isComposing`).
          if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
            // Keeps Enter from also submitting a form around the box.
            event.preventDefault();
            runSearch();
          }
        }}
      />
      <button
        type="button"
        className="ov-search-icon ion-activatable"
        aria-label={Utils.getString('home_search__search')}
        onClick={runSearch}
      >
        <IonIcon icon={search} aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}
