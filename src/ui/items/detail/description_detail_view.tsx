import { IonContent, IonPage } from '@ionic/react';
import { Utils } from '../../../utils/utils';
import { DefaultPhoto } from '../../../viewobject/default_photo';
import type { Item } from '../../../viewobject/item';
import { OvAppBar } from '../../common/base/ov_app_bar';
import { OvHtmlView } from '../../common/ov_html_view';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import './item_detail.css';

/** Route "/descriptionDetail": the item's photo and its whole description, as it was opened. */
export function DescriptionDetailView({ item }: { item: Item }) {
  Utils.ovPrint('............................Build UI Again ............................');
  return (
    <IonPage data-testid="description-detail">
      <OvAppBar title={item.name ?? ''} actions={[]} look="theme" centerTitle />
      <IonContent>
        <div className="ov-detail-description-photo">
          <OvNetworkImage
            heroTag=""
            fit="cover"
            height={300}
            defaultPhoto={item.defaultPhoto ?? new DefaultPhoto()}
          />
        </div>
        <div className="ov-detail-description-full">
          <OvHtmlView html={item.description ?? ''} />
        </div>
      </IonContent>
    </IonPage>
  );
}
