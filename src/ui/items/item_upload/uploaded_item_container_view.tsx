import { ovListPageOf } from '../common/ov_list_page';
import { ItemUploadListView } from './item_upload_list_view';

/** Route "/uploaded": the signed-in user's items with edit and delete. */
export const UploadedItemContainerView = ovListPageOf({
  titleKey: 'home__menu_drawer_uploaded_item',
  testId: 'uploaded-items-screen',
  view: (animation) => <ItemUploadListView animationController={animation} />,
});
