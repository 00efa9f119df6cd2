/**
 * A page for the reload test: it writes to and reads from the app's real local store when its
 * parent asks, so the parent can reload it in between and see what survived.
 */
import { OvStatus } from '../../api/common/ov_status';
import { Item } from '../../viewobject/item';
import { ItemMap } from '../../viewobject/item_map';
import { ItemDao } from '../item_dao';
import { ItemMapDao } from '../item_map_dao';
import { OvFinder } from './ov_finder';
import { OvSharedPreferences } from './ov_shared_preferences';

/**
 * What read sends to the parent. The tuples in all are id, key and name; joined keeps the order in
 * which the join returned the items.
 */
export interface ProbeReport {
  readonly all: [string | undefined, string, string | undefined][];
  readonly joined: (string | undefined)[];
  readonly one: string | undefined;
  readonly joinStatus: string;
  readonly pendingName: string | undefined;
  readonly pendingPassword: string | undefined;
  readonly storedTexts: string[];
}

/**
 * Made anew on each page load, so the parent can tell replies sent before a reload from those sent
 * after it.
 */
const realm = crypto.randomUUID();
const items = ItemDao.instance;
const rows = ItemMapDao.instance;

/**
 * Both stores are emptied first, so a repeated write ends in the same state: items i1, i2
 * (renamed) and i4.
 */
async function write(): Promise<void> {
  await items.deleteAll();
  await rows.deleteAll();
  await items.insertAll([
    new Item({ id: 'i1', name: 'Harbour Cafe' }),
    new Item({ id: 'i2', name: 'Old Market' }),
    new Item({ id: 'i3', name: 'Gone Soon' }),
  ]);
  await items.insert('id', new Item({ id: 'i4', name: 'Viewed' }));
  await items.update(
    new Item({ id: 'i2', name: 'Old Market (renamed)' }),
    OvFinder.equals('id', 'i2'),
  );
  await items.deleteWithFinder(OvFinder.equals('id', 'i3'));
  // Row ids and sorting disagree on purpose: by sorting the items come as i2, i3, i1, by row id as
  // i1, i2, i3. Row r3 points to the deleted i3, so the join also meets a row without its item.
  await rows.insertAll([
    new ItemMap({ id: 'r2', mapKey: 'q', itemId: 'i2', sorting: 0, addedDate: '2019' }),
    new ItemMap({ id: 'r3', mapKey: 'q', itemId: 'i3', sorting: 1, addedDate: '2019' }),
    new ItemMap({ id: 'r1', mapKey: 'q', itemId: 'i1', sorting: 2, addedDate: '2019' }),
  ]);
  await OvSharedPreferences.instance.replaceVerifyUserData('u5', 'Mya', 'mya@example.com', 'pw-5');
}

async function read(): Promise<ProbeReport> {
  const all = await items.getAll();
  const joined = await items.getAllByMap('q', rows, new ItemMap(), {
    status: OvStatus.PROGRESS_LOADING,
  });
  const one = await items.getOne({ finder: OvFinder.equals('id', 'i1') });
  const prefs = OvSharedPreferences.instance;
  // Awaiting this guarantees that latestValueHolder is set, even straight after a reload.
  await prefs.loadValueHolder();
  const holder = prefs.latestValueHolder;
  return {
    all: (all.data ?? []).map((i) => [i.id, i.key, i.name]),
    joined: (joined.data ?? []).map((i) => i.id),
    one: one.data?.name,
    joinStatus: joined.status.name,
    pendingName: holder?.userNameToVerify,
    pendingPassword: holder?.userPasswordToVerify,
    storedTexts: Object.keys(localStorage).map(
      (key) => `${key}=${localStorage.getItem(key) ?? ''}`,
    ),
  };
}

const reply = (message: object) => {
  window.parent.postMessage({ realm, ...message }, window.location.origin);
};

// Only messages from the parent window on the same origin are handled. An unknown command gets no
// reply, a finished write reports null, and a failure is sent back as text so the parent is not
// left waiting.
window.addEventListener('message', (event: MessageEvent<{ command?: string }>) => {
  if (event.source !== window.parent || event.origin !== window.location.origin) return;
  const command = event.data.command;
  const run = command === 'write' ? write().then(() => null) : command === 'read' ? read() : null;
  if (run === null) return;
  run.then(
    (report) => {
      reply({ done: command, report });
    },
    (error: unknown) => {
      reply({ done: command, error: String(error) });
    },
  );
});

// Sent after the listener is in place, so a command posted in answer to it is not missed.
reply({ ready: true });
