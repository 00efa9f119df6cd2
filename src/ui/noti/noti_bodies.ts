import { Utils } from '../../utils/utils';
import type { OvMap } from '../../viewobject/common/ov_object';
import type { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { GetNotiParameterHolder } from '../../viewobject/holder/get_noti_parameter_holder';
import { NotiPostParameterHolder } from '../../viewobject/holder/noti_post_parameter_holder';
import type { Noti } from '../../viewobject/noti';

type NotiValues = Pick<OvValueHolder, 'loginUserId' | 'deviceToken'> | undefined;

/**
 * The body of every notification list request (first page, next page, reload and
 * pull-to-refresh alike): "nologinuser" without a signed-in user, and the stored push token.
 */
export function notiListBody(valueHolder: NotiValues): OvMap {
  return new GetNotiParameterHolder({
    userId: Utils.checkUserLoginId(valueHolder),
    deviceToken: valueHolder?.deviceToken ?? '',
  }).toMap();
}

/** The read mark of one notification; none without a signed-in user or without a push token. */
export function notiReadMarkBody(noti: Noti, valueHolder: NotiValues): OvMap | null {
  const userId = valueHolder?.loginUserId;
  const token = valueHolder?.deviceToken;
  if (userId === undefined || userId === '' || token === undefined || token === '') return null;
  return new NotiPostParameterHolder({
    notiId: noti.id ?? '',
    userId,
    deviceToken: token,
  }).toMap();
}
