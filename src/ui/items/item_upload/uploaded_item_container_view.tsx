import { ovScreenOf } from '../../common/base/ov_screen';
import { ItemUploadListView } from './item_upload_list_view';

/** Route "/uploaded": the signed-in user's items with edit and delete. */
export const UploadedItemContainerView = ovScreenOf({
  look: 'main',
  titleKey: 'home__menu_drawer_uploaded_item',
  body: 'list',
  testId: 'uploaded-items-screen',
  view: (animation) => <ItemUploadListView animationController={animation} />,
});
