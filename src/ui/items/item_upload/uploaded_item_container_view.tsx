import { Utils } from '../../../utils/utils';
import { OvListPage, useListScreenExit } from '../common/ov_list_page';
import { ItemUploadListView } from './item_upload_list_view';

/** Route "/uploaded": the signed-in user's items with edit and delete. */
export function UploadedItemContainerView() {
  const { animation, leave } = useListScreenExit();
  return (
    <OvListPage
      title={Utils.getString('home__menu_drawer_uploaded_item')}
      onBack={leave}
      testId="uploaded-items-screen"
    >
      <ItemUploadListView animationController={animation} />
    </OvListPage>
  );
}
