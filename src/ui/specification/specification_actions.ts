import type { OvResource } from '../../api/common/ov_resource';
import type { ApiStatus } from '../../viewobject/api_status';
import { onlineOrSaySo } from '../../utils/ov_online';
import { Utils } from '../../utils/utils';
import type { OvMap } from '../../viewobject/common/ov_object';
import { AddSpecificationParameterHolder } from '../../viewobject/holder/add_specification_parameter_holder';
import { DeleteSpecificationParameterHolder } from '../../viewobject/holder/delete_specification_parameter_holder';
import { ItemSpecification } from '../../viewobject/item_specification';

/** What the feature-line screens need of their provider. */
export interface FeatureLineDeps {
  postSpecification(jsonMap: OvMap): Promise<OvResource<ItemSpecification>>;
  postDeleteSpecification(jsonMap: OvMap): Promise<OvResource<ApiStatus>>;
  loadSpecificationList(itemId: string): Promise<void>;
}

export type SaveOutcome =
  | { readonly kind: 'refused'; readonly key: string }
  | { readonly kind: 'saved'; readonly line: ItemSpecification };

/**
 * The form's save: both fields filled (as typed), online, then one post. A refusal has been said
 * through `say` (the screen's error dialog) by the time it is returned.
 */
export async function saveFeatureLine(
  port: FeatureLineDeps,
  itemId: string,
  name: string,
  description: string,
  say: (message: string) => unknown,
): Promise<SaveOutcome> {
  const refused = async (key: string): Promise<SaveOutcome> => {
    await say(Utils.getString(key));
    return { kind: 'refused', key };
  };
  if (name === '' || description === '') return refused('add_specification__insert_value');
  if (!(await onlineOrSaySo(say))) return { kind: 'refused', key: 'error_dialog__no_internet' };
  const result = await port.postSpecification(
    new AddSpecificationParameterHolder({ itemId, name, description }).toMap(),
  );
  if (result.data === null) return refused('add_specification__fail');
  return { kind: 'saved', line: result.data };
}

/** What the list does after the form closed: nothing, a reload, or a reload and a warning. */
export type EditOutcome = 'nothing' | 'replaced' | 'oldLineKept';

/**
 * Ends an edit. The form has already saved the edited line as a new one (the service has no
 * update); only then is the old line deleted, so a failed delete leaves both lines, which the
 * reload shows and the caller reports.
 */
export async function finishEdit(
  port: FeatureLineDeps,
  oldLine: ItemSpecification,
  returned: unknown,
): Promise<EditOutcome> {
  if (!(returned instanceof ItemSpecification)) return 'nothing';
  const itemId = returned.itemId ?? oldLine.itemId ?? '';
  const deleted = await port.postDeleteSpecification(
    new DeleteSpecificationParameterHolder({ itemId, id: oldLine.id ?? '' }).toMap(),
  );
  await port.loadSpecificationList(itemId);
  return deleted.data === null ? 'oldLineKept' : 'replaced';
}

/** Ends an add: the list is reloaded when a line was saved. */
export async function finishAdd(port: FeatureLineDeps, returned: unknown): Promise<boolean> {
  if (!(returned instanceof ItemSpecification)) return false;
  await port.loadSpecificationList(returned.itemId ?? '');
  return true;
}

/** Deletes a line once the user has confirmed; offline nothing happens, and nothing is said. */
export async function deleteFeatureLine(
  port: FeatureLineDeps,
  itemId: string,
  line: ItemSpecification,
): Promise<boolean> {
  if (!(await Utils.checkInternetConnectivity())) return false;
  await port.postDeleteSpecification(
    new DeleteSpecificationParameterHolder({ itemId, id: line.id ?? '' }).toMap(),
  );
  await port.loadSpecificationList(itemId);
  return true;
}
