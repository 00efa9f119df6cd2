/*
 * Shows a single notification handed over by the route and reports it to the server as read. The
 * report is sent from the screen's hook and the page does not wait for it, so the content, which
 * comes entirely from the passed object, is drawn regardless of the answer.
 */
import { ovTextClass } from '../../config/ov_theme_data';
import { useWatch } from '../../provider/common/provider_hooks';
import { useNotiProvider } from '../../provider/noti/noti_provider';
import { Utils } from '../../utils/utils';
import { DefaultPhoto } from '../../viewobject/default_photo';
import type { Noti } from '../../viewobject/noti';
import { OvNetworkImage } from '../common/ov_ui_widget';
import { notiReadMarkBody } from './noti_bodies';
import { ovScreenOf } from '../common/base/ov_screen';
import './noti.css';

/** Route "/noti": one notification; opening it marks it read for the signed-in user. */
export const NotiView = ovScreenOf<{ noti: Noti }>({
  titleKey: 'noti__toolbar_name',
  look: 'main',
  background: 'var(--ov-background-color)',
  testId: 'noti-view',
  useScreen: ({ noti }) => {
    useWatch(
      useNotiProvider((made) => {
        // The body is null when there is no user id or no push token; the page then opens as usual
        // and nothing is posted.
        const body = notiReadMarkBody(noti, made.valueHolder);
        // The answer is not shown: the list's reload brings the server's state.
        if (body !== null) void made.postNoti(body);
      }),
    );
  },
  view: (_controller, { noti }) => <NotiDetail noti={noti} />,
});

/** The notification's photo, date, headline and text. */
function NotiDetail({ noti }: { noti: Noti }) {
  // A notification without a photo gets an empty photo record, so the image widget still has
  // something to work from.
  const photo = noti.defaultPhoto ?? new DefaultPhoto();
  // A missing date and an empty one are treated alike: the date line stays blank and the formatter
  // is not called.
  const addedDate = noti.addedDate ?? '';
  return (
    <div className="ov-noti-detail">
      <div className="ov-noti-detail-photo">
        <OvNetworkImage defaultPhoto={photo} heroTag="" fit="fill" height={250} />
      </div>
      <div className={`ov-noti-detail-date ${ovTextClass('bodySmall')}`}>
        {addedDate === '' ? '' : Utils.getDateFormat(addedDate)}
      </div>
      <h1 dir="auto" className={`ov-noti-detail-message ${ovTextClass('titleLarge')}`}>
        {noti.message}
      </h1>
      <div dir="auto" className={`ov-noti-detail-description ${ovTextClass('bodyLarge')}`}>
        {noti.description ?? ''}
      </div>
    </div>
  );
}
