import { describe, expect, it } from 'vitest';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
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

const line = (id: string, name: string, description: string) =>
  new ItemSpecification().fromMap({ id, item_id: 'itm1', name, description })!;

class FakeLineStore implements FeatureLineDeps {
  readonly calls: string[] = [];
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
    this.calls.push(`load ${itemId}`);
    return Promise.resolve();
  }
}

const online = () => Promise.resolve(true);
const offline = () => Promise.resolve(false);

describe('saving a line', () => {
  it.each([
    ['', 'Street', online, 'add_specification__insert_value'],
    ['Parking', '', online, 'add_specification__insert_value'],
    ['Parking', 'Street', offline, 'error_dialog__no_internet'],
  ])('refuses %j / %j before posting', async (name, description, isOnline, key) => {
    const port = new FakeLineStore();
    expect(await saveFeatureLine(port, 'itm1', name, description, isOnline)).toEqual({
      kind: 'refused',
      key,
    });
    expect(port.calls).toEqual([]);
  });

  it('posts the texts exactly as typed and gives the saved line', async () => {
    const port = new FakeLineStore();
    const outcome = await saveFeatureLine(port, 'itm1', ' Parking ', 'Street', online);
    expect(port.calls).toEqual([
      'add {"item_id":"itm1","name":" Parking ","description":"Street"}',
    ]);
    expect(outcome).toMatchObject({ kind: 'saved', line: { id: 'spc900' } });
  });

  it('a refused post is a failure', async () => {
    const port = new FakeLineStore();
    port.addAnswer = () => new OvResource<ItemSpecification>(OvStatus.ERROR, 'no', null);
    expect(await saveFeatureLine(port, 'itm1', 'a', 'b', online)).toEqual({
      kind: 'refused',
      key: 'add_specification__fail',
    });
  });
});

describe('ending an edit', () => {
  const old = line('spc1', 'Seating', '60');

  it('deletes the old line after the new one was saved, then reloads', async () => {
    const port = new FakeLineStore();
    expect(await finishEdit(port, old, line('spc900', 'Seating', '80'))).toBe('replaced');
    expect(port.calls).toEqual(['delete {"item_id":"itm1","id":"spc1"}', 'load itm1']);
  });

  it('reports a failed delete (both lines stay) and still reloads', async () => {
    const port = new FakeLineStore();
    port.deleteAnswer = () => new OvResource<ApiStatus>(OvStatus.ERROR, 'offline', null);
    expect(await finishEdit(port, old, line('spc900', 'Seating', '80'))).toBe('oldLineKept');
    expect(port.calls.at(-1)).toBe('load itm1');
  });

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
    expect(await deleteFeatureLine(port, 'itm1', line('spc2', 'Wi-Fi', 'Free'), offline)).toBe(
      false,
    );
    expect(port.calls).toEqual([]);
    await deleteFeatureLine(port, 'itm1', line('spc2', 'Wi-Fi', 'Free'), online);
    expect(port.calls).toEqual(['delete {"item_id":"itm1","id":"spc2"}', 'load itm1']);
  });
});
