import { clipboardService } from '../../platform/share/clipboard_service';
import { shareService, type ShareRequest } from '../../platform/share/share_service';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import { presentOvToast } from './ionic/ion_toast';

const SHARE_TOAST_MS = 2500;

/** The user closed the sheet: the web's AbortError, the phone plugins' "Share canceled". */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

function toast(key: string): Promise<void> {
  return presentOvToast({
    message: Utils.getString(key),
    duration: SHARE_TOAST_MS,
    position: 'bottom',
    cssClass: 'ov-share-toast',
  });
}

/**
 * Opens the share sheet; where the platform has none (or it fails), copies the text instead and
 * says so, and says so too when even the copy fails. Never rejects.
 */
export async function shareOrCopy(request: ShareRequest): Promise<void> {
  try {
    await shareService().share(request);
    return;
  } catch (error) {
    if (isCancel(error)) return;
    OvLog.info(`Share sheet not used: ${String(error)}`);
  }
  try {
    await clipboardService().copy(request.text);
    await toast('share__copied');
  } catch (error) {
    OvLog.warn(`Share and copy failed: ${String(error)}`);
    await toast('share__failed').catch(() => undefined);
  }
}
