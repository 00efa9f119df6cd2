import { Utils } from './utils';

/**
 * True when the device is online; offline it says so through `say` (a screen's error dialog)
 * and gives false, the action going no further.
 */
export async function onlineOrSaySo(say: (message: string) => unknown): Promise<boolean> {
  if (await Utils.checkInternetConnectivity()) return true;
  await say(Utils.getString('error_dialog__no_internet'));
  return false;
}
