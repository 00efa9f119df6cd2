import { useEffect, useState } from 'react';
import { ovNavigator } from '../../config/ov_navigator';
import { useWatch } from '../../provider/common/provider_hooks';
import { useSearchItemProvider } from '../../provider/item/search_item_provider';
import { Utils } from '../../utils/utils';
import { ItemListIntentHolder } from '../../viewobject/holder/intent_holder/item_list_intent_holder';
import type { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { OvFrameProviderScope } from '../common/base/ov_frame_providers';
import {
  entryStyle,
  useAnimationValue,
  type OvAnimationController,
  type OvCurvedAnimation,
} from '../common/ov_animation_controller';
import { OvTextEditingController } from '../common/ov_text_editing_controller';
import { ItemSearchForm } from './item_search_view';
import { writeHomeSearchIntoHolder } from './item_search_form';
import './item_search_view.css';

export interface HomeItemSearchViewProps {
  /** The home's fresh latest-items filter; kept for as long as the page is shown. */
  itemParameterHolder: ItemParameterHolder;
  /** The home's page animation controller and the page's animation derived from it. */
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
}

/** The city home's search tab: the filter form, whose search opens the filtered list. */
export function HomeItemSearchView({
  itemParameterHolder,
  animationController,
  animation,
}: HomeItemSearchViewProps) {
  const provider = useWatch(
    useSearchItemProvider(
      {
        prepare: (made) => {
          made.itemParameterHolder = itemParameterHolder;
        },
      },
      (made) => {
        if (made.itemParameterHolder !== undefined)
          void made.loadItemListByKey(made.itemParameterHolder);
      },
    ),
  );
  const [nameController] = useState(() => new OvTextEditingController());
  const value = useAnimationValue(animation);
  useEffect(() => {
    void animationController.forward();
  });
  // The page's own holder, even when the home passes a new one.
  const holder = provider.itemParameterHolder ?? itemParameterHolder;
  return (
    <OvFrameProviderScope providers={[provider]}>
      <div className="ov-home-item-search" style={entryStyle(value)}>
        <ItemSearchForm
          provider={provider}
          holder={holder}
          nameController={nameController}
          onSearch={() => {
            writeHomeSearchIntoHolder(provider, holder, nameController.text);
            void ovNavigator().pushNamed(
              '/filterItemList',
              new ItemListIntentHolder({
                itemParameterHolder: holder,
                appBarTitle: Utils.getString('home_search__app_bar_title'),
                filterBarFlag: '1',
              }),
            );
          }}
        />
      </div>
    </OvFrameProviderScope>
  );
}
