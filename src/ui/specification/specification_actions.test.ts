/*
 * Checks the save, edit, add and delete flows of the feature lines against a recording fake
 * instead of a server. `FakeLineStore` writes its calls into one list, posts with their JSON, so a
 * test proves both what was sent and in which order. `network` swaps the connectivity that saving
 * and deleting ask about first, and `errorDialog` collects the messages the user would have seen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { setConnectivity } from '../../platform/connectivity/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { ApiStatus } from '../../viewobject/api_status';
import type { OvMap } from '../../viewobject/common/ov_object';
import { ItemSpecification } from '../../viewobject/item_specification';
import {
  deleteFeatureLine,
  finishAdd,
  finishEdit,
  saveFeatureLine,
  type FeatureLineDeps,
} from './specification_actions';

/**
 * The `!` drops the null that `fromMap` allows for. The lines belong to `itm1`, the item id the
 * expected payloads name.
 */
const line = (id: string, name: string, description: string) =>
  new ItemSpecification().fromMap({ id, item_id: 'itm1', name, description })!;

/**
 * Takes the provider's place. The answers are replaceable functions, so a test turns a post into a
 * failure by assigning another one; the call is recorded whatever the answer is.
 */
class FakeLineStore implements FeatureLineDeps {
  readonly calls: string[] = [];
  /**
   * The answer ignores what was posted: its id `spc900` lets a test tell the service's line from
   * the typed one.
   */
  addAnswer = () => new OvResource(OvStatus.SUCCESS, '', line('spc900', 'Parking', 'Street'));
  deleteAnswer = () => new OvResource(OvStatus.SUCCESS, '', new ApiStatus());

  postSpecification(jsonMap: OvMap) {
    this.calls.push(`add ${JSON.stringify(jsonMap)}`);
    return Promise.resolve(this.addAnswer());
  }

  postDeleteSpecification(jsonMap: OvMap) {
    this.calls.push(`delete ${JSON.stringify(jsonMap)}`);
    return Promise.resolve(this.deleteAnswer());
  }

  loadSpecificationList(itemId: string) {
    // Goes into the same list as the posts, so a reload that came before its delete would show.
    this.calls.push(`load ${itemId}`);
    return Promise.resolve();
  }
}

/** The device's network from now until the test ends. */
function network(online: boolean) {
  setConnectivity(new FakeConnectivity(online ? 'wifi' : 'none'));
}

afterEach(() => {
  // Keeps one test's network from deciding the outcome of the next.
  setConnectivity(undefined);
});

/** What the screen's error dialog was told, in order. */
function errorDialog() {
  const said: string[] = [];
  const say = (message: string) => {
    said.push(message);
  };
  return { said, say };
}

describe('saving a line', () => {
  // A row holds name, description, network and expected key. The two rows with an empty field are
  // online, so their refusal can come from the texts alone; the last has both texts and fails on
  // the network.
  it.each([
    ['', 'Street', true, 'add_specification__insert_value'],
    ['Parking', '', true, 'add_specification__insert_value'],
    ['Parking', 'Street', false, 'error_dialog__no_internet'],
  ])('refuses %j / %j before posting', async (name, description, online, key) => {
    network(online);
    const port = new FakeLineStore();
    const { said, say } = errorDialog();
    expect(await saveFeatureLine(port, 'itm1', name, description, say)).toEqual({
      kind: 'refused',
      key,
    });
    // No language is loaded in this file, and the message `say` receives is the key itself.
    expect(said).toEqual([key]);
    expect(port.calls).toEqual([]);
  });

  it('posts the texts exactly as typed and gives the saved line', async () => {
    network(true);
    const port = new FakeLineStore();
    const { said, say } = errorDialog();
    const outcome = await saveFeatureLine(port, 'itm1', ' Parking ', 'Street', say);
    expect(port.calls).toEqual([
      'add {"item_id":"itm1","name":" Parking ","description":"Street"}',
    ]);
    expect(outcome).toMatchObject({ kind: 'saved', line: { id: 'spc900' } });
    expect(said).toEqual([]);
  });

  it('a refused post is a failure', async () => {
    network(true);
    const port = new FakeLineStore();
    // The null `data` makes this a failure for `saveFeatureLine`; the text 'no' does not reach the
    // user's message.
    port.addAnswer = () => new OvResource<ItemSpecification>(OvStatus.ERROR, 'no', null);
    const { said, say } = errorDialog();
    expect(await saveFeatureLine(port, 'itm1', 'a', 'b', say)).toEqual({
      kind: 'refused',
      key: 'add_specification__fail',
    });
    expect(said).toEqual(['add_specification__fail']);
  });
});

describe('ending an edit', () => {
  const old = line('spc1', 'Seating', '60');

  it('deletes the old line after the new one was saved, then reloads', async () => {
    const port = new FakeLineStore();
    // No network is set here, because `finishEdit` posts without asking about connectivity first.
    expect(await finishEdit(port, old, line('spc900', 'Seating', '80'))).toBe('replaced');
    expect(port.calls).toEqual(['delete {"item_id":"itm1","id":"spc1"}', 'load itm1']);
  });

  it('reports a failed delete (both lines stay) and still reloads', async () => {
    const port = new FakeLineStore();
    port.deleteAnswer = () => new OvResource<ApiStatus>(OvStatus.ERROR, 'offline', null);
    expect(await finishEdit(port, old, line('spc900', 'Seating', '80'))).toBe('oldLineKept');
    expect(port.calls.at(-1)).toBe('load itm1');
  });

  // Neither value is an `ItemSpecification`, so both flows stop at their `instanceof` check before
  // a delete or a reload.
  it.each([[true], [undefined]])('does nothing when the form closed with %j', async (returned) => {
    const port = new FakeLineStore();
    expect(await finishEdit(port, old, returned)).toBe('nothing');
    expect(await finishAdd(port, returned)).toBe(false);
    expect(port.calls).toEqual([]);
  });
});

describe('deleting a line', () => {
  it('online: deletes it and reloads; offline: does nothing', async () => {
    const port = new FakeLineStore();
    network(false);
    expect(await deleteFeatureLine(port, 'itm1', line('spc2', 'Wi-Fi', 'Free'))).toBe(false);
    // The same fake serves both halves, so the empty list here proves that the two calls below
    // come from the online one.
    expect(port.calls).toEqual([]);
    network(true);
    await deleteFeatureLine(port, 'itm1', line('spc2', 'Wi-Fi', 'Free'));
    expect(port.calls).toEqual(['delete {"item_id":"itm1","id":"spc2"}', 'load itm1']);
  });
});
