import { useState } from 'react';
import type { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import { useListScreenExit } from '../common/ov_list_page';
import { ItemListWithFilterView } from './item_list_with_filter_view';
import { OvScreen } from '../../common/base/ov_screen';

export interface ItemListWithFilterContainerViewProps {
  itemParameterHolder: ItemParameterHolder;
  appBarTitle: string;
  checkPage: string;
}

/** Route "/filterItemList": the filtered item list under its title. */
export function ItemListWithFilterContainerView({
  itemParameterHolder,
  appBarTitle,
  checkPage,
}: ItemListWithFilterContainerViewProps) {
  const [title, setTitle] = useState<string | undefined>(undefined);
  const { animation, leave } = useListScreenExit();
  return (
    <OvScreen
      body="list"
      look="main"
      title={title ?? appBarTitle}
      onBack={leave}
      testId="item-list-with-filter-screen"
    >
      <ItemListWithFilterView
        itemParameterHolder={itemParameterHolder}
        animation={animation}
        changeAppBarTitle={setTitle}
        checkPage={checkPage}
      />
    </OvScreen>
  );
}
