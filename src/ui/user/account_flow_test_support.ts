/** The user-flow world for the account screens' tests: the app's waiting dialog is counted, not drawn. */
import { afterEach, beforeEach, vi } from 'vitest';
import { userFlowWorld, type UserFlowWorld } from '../../provider/user/user_flow_test_support';
import { OvProgressDialog } from '../common/dialog/ov_progress_dialog';

export function accountFlowWorld(): UserFlowWorld {
  const world = userFlowWorld();
  const spies: { mockRestore(): void }[] = [];
  beforeEach(() => {
    // The screens show the dialog themselves or hand it to the flows: both count in one place.
    spies.push(
      vi.spyOn(OvProgressDialog, 'showDialog').mockImplementation(() => {
        world.progress.shows++;
        world.progress.up = true;
        return Promise.resolve(true);
      }),
      vi.spyOn(OvProgressDialog, 'dismissDialog').mockImplementation(() => {
        world.progress.up = false;
      }),
    );
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });
  return world;
}
