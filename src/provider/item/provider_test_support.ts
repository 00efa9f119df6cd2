/** What the provider tests share: a network the test switches, request offsets, seeded rows. */
import { afterEach, beforeEach } from 'vitest';
import type { DirectoryServer } from '../../../server/directory_server';
import type { Row } from '../../../server/state';
import { setConnectivity } from '../../platform/connectivity/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { OvValueHolder, type OvValueHolderValues } from '../../viewobject/common/ov_value_holder';
import type { ChangeNotifier } from '../common/change_notifier';

/** Registers a fake network for every test, online at the start of each. */
export function fakeNetworkPerTest(): FakeConnectivity {
  const network = new FakeConnectivity('wifi');
  beforeEach(() => {
    network.type = 'wifi';
    network.calls = 0;
    setConnectivity(network);
  });
  afterEach(() => {
    setConnectivity(undefined);
  });
  return network;
}

/** The requests of the action the server received, in order. */
export function requestsOf(server: DirectoryServer, action: string) {
  return server.requests.filter((request) => request.path.startsWith(`${action}/`));
}

function segment(path: string, name: string): string | undefined {
  return new RegExp(`/${name}/([^/]*)`).exec(path)?.[1];
}

/** The "offset" path segment of each request of the action. */
export function offsetsSent(server: DirectoryServer, action: string): number[] {
  return requestsOf(server, action).map((request) => Number(segment(request.path, 'offset')));
}

/** The "limit" path segment of each request of the action. */
export function limitsSent(server: DirectoryServer, action: string): number[] {
  return requestsOf(server, action).map((request) => Number(segment(request.path, 'limit')));
}

/** A text that sorts the rows made later before the earlier ones, as the server's "newest first". */
function dateBefore(index: number): string {
  return new Date(Date.UTC(2030, 0, 1) - index * 60_000)
    .toISOString()
    .replace('T', ' ')
    .slice(0, 19);
}

/**
 * Adds `count` published items cloned from a fixture item, ids "<prefix>001"… in the order the
 * server lists them newest first.
 */
export function addItems(
  server: DirectoryServer,
  count: number,
  prefix: string,
  fields: Row = {},
): string[] {
  const template = server.state.items.find((item) => item.item_status_id === '1') ?? {};
  const ids: string[] = [];
  for (let i = 1; i <= count; i++) {
    const id = `${prefix}${String(i).padStart(3, '0')}`;
    server.state.items.push({
      ...template,
      id,
      name: `Item ${id}`,
      added_date: dateBefore(i),
      item_status_id: '1',
      ...fields,
    });
    ids.push(id);
  }
  return ids;
}

/** Clones `count` rows of the list, ids "<prefix>001"…, newest first, with the fields given. */
export function addRows(rows: Row[], count: number, prefix: string, fields: Row = {}): string[] {
  const template = rows[0] ?? {};
  const ids: string[] = [];
  for (let i = 1; i <= count; i++) {
    const id = `${prefix}${String(i).padStart(3, '0')}`;
    rows.push({ ...template, id, added_date: dateBefore(i), ...fields });
    ids.push(id);
  }
  return ids;
}

/** Counts the notifications of a provider. */
export function notifications(provider: ChangeNotifier): () => number {
  let count = 0;
  provider.addListener(() => count++);
  return () => count;
}

/** A value-holder snapshot with only the given values stored. */
export function valueHolderOf(values: Partial<OvValueHolderValues>): OvValueHolder {
  return new OvValueHolder({ isToShowIntroSlider: false, ...values });
}

/** The ids of a list result's entities. */
export function idsOf(list: readonly { id?: string }[] | null): string[] {
  return (list ?? []).map((entity) => entity.id ?? '');
}
