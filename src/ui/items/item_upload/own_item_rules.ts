import type { OvResource } from '../../../api/common/ov_resource';
import { OvStatus } from '../../../api/common/ov_status';
import type { ApiStatus } from '../../../viewobject/api_status';
import type { OvMap } from '../../../viewobject/common/ov_object';
import type { ItemParameterHolder } from '../../../viewobject/holder/item_parameter_holder';
import { DeleteItemParameterHolder } from '../../../viewobject/holder/delete_item_parameter_holder';
import { onlineOrSaySo } from '../../../utils/ov_online';

/** Points a user-items filter at one user (and, when given, one item status). */
export function setAddedUser(holder: ItemParameterHolder, userId: string, status?: string): void {
  holder.addedUserId = userId;
  if (status !== undefined) holder.itemStatusId = status;
}

/** The signed-in user's id, or undefined when nobody is signed in: then nothing is asked. */
export function signedInUserId(loginUserId: string | null | undefined): string | undefined {
  return loginUserId === null || loginUserId === undefined || loginUserId === ''
    ? undefined
    : loginUserId;
}

export interface DeleteOwnItemSteps {
  post(body: OvMap): Promise<OvResource<ApiStatus>>;
  /** Reloads the list from its first page for that user. */
  reload(userId: string): Promise<void>;
  /** Tells the user why nothing was deleted (offline, refused). */
  showError(message: string): Promise<void>;
}

export type DeleteOutcome = 'no-user' | 'offline' | 'deleted' | 'refused';

/**
 * The confirmed delete of one of the signed-in user's items. The body names the signed-in user
 * (the server checks it is the owner), and a refusal is shown with the server's message.
 */
export async function deleteOwnItem(
  itemId: string,
  loginUserId: string | undefined,
  steps: DeleteOwnItemSteps,
  refusedMessage: string,
): Promise<DeleteOutcome> {
  const userId = signedInUserId(loginUserId);
  if (userId === undefined) return 'no-user';
  if (!(await onlineOrSaySo((message) => steps.showError(message)))) return 'offline';
  const body = new DeleteItemParameterHolder({ itemId, userId }).toMap();
  const result = await steps.post(body);
  if (result.status === OvStatus.SUCCESS && result.data !== null) {
    await steps.reload(userId);
    return 'deleted';
  }
  await steps.showError(result.message !== '' ? result.message : refusedMessage);
  return 'refused';
}
