import { ovNavigator, ovRouteOpener } from '../../config/ov_navigator';
import { Utils, type OvUserValues } from '../../utils/utils';
import { sayInErrorDialog } from '../common/dialog/error_dialog';
import { onlineOrSaySo } from '../../utils/ov_online';
import { showInfoDialog } from '../common/dialog/info_dialog';

/** No login id stored at all; an empty one is a login id for this check. */
export function hasNoLoginId(valueHolder: OvUserValues | null | undefined): boolean {
  return valueHolder?.loginUserId === undefined || valueHolder.loginUserId === null;
}

/** Asks the user to sign in; OK opens the sign-in page, and the action does not go on. */
export function askToSignInFirst(): Promise<void> {
  return showInfoDialog({
    message: Utils.getString('comment__login_first'),
    onPressed: () => {
      void ovNavigator().pushNamed('/login_container');
    },
  });
}

/**
 * The checks before writing a review or a comment: with `loginFirst`, no stored login id at all
 * asks the user to sign in (an empty id passes, the verification check leads it to sign-in);
 * then the network; then the verification check, which runs `action` for a signed-in user.
 */
export async function guardWriting(
  valueHolder: OvUserValues | null | undefined,
  action: () => void,
  { loginFirst }: { loginFirst: boolean },
): Promise<void> {
  if (loginFirst && hasNoLoginId(valueHolder)) {
    await askToSignInFirst();
    return;
  }
  if (!(await onlineOrSaySo(sayInErrorDialog))) return;
  await Utils.navigateOnUserVerificationView({ valueHolder, ...ovRouteOpener }, action);
}
