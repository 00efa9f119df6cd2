/*
 * Wraps the filtered item list in a screen and keeps the screen's title in state. The list
 * receives the state's setter, so a filter choice made there can replace the title the route was
 * opened with.
 */
import { useState } from 'react';
import type { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import { ItemListWithFilterView } from './item_list_with_filter_view';
import { ovScreenOf } from '../../common/base/ov_screen';

export interface ItemListWithFilterContainerViewProps {
  itemParameterHolder: ItemParameterHolder;
  appBarTitle: string;
  checkPage: string;
}

/** Route "/filterItemList": the filtered item list under its title, which its filters may change. */
export const ItemListWithFilterContainerView = ovScreenOf<
  ItemListWithFilterContainerViewProps,
  readonly [string | undefined, (title: string) => void]
>({
  useScreen: () => useState<string | undefined>(undefined),
  // Undefined means no filter has set a title yet; `??` falls back only then, so an empty title
  // would be shown as it is.
  title: ({ appBarTitle }, [title]) => title ?? appBarTitle,
  body: 'list',
  look: 'main',
  testId: 'item-list-with-filter-screen',
  view: (controller, { itemParameterHolder, checkPage }, [, changeTitle]) => (
    <ItemListWithFilterView
      itemParameterHolder={itemParameterHolder}
      animation={controller}
      changeAppBarTitle={changeTitle}
      checkPage={checkPage}
    />
  ),
});
