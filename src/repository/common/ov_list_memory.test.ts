import { describe, expect, it, vi } from 'vitest';
import { OvStatus } from '../../api/common/ov_status';
import { OvDao } from '../../db/common/ov_dao';
import { OvFinder } from '../../db/common/ov_finder';
import { ItemDao } from '../../db/item_dao';
import { ItemMapDao } from '../../db/item_map_dao';
import { ItemParameterHolder } from '../../viewobject/holder/item_parameter_holder';
import { Item } from '../../viewobject/item';
import { ItemMap } from '../../viewobject/item_map';
import { ItemRepository } from '../item_repository';
import { ids, recorder, startStandInPerTest } from '../repository_test_support';

const standIn = startStandInPerTest();
const repo = () => new ItemRepository(standIn.api, ItemDao.instance);
const holder = () =>
  Object.assign(new ItemParameterHolder().getLatestParameterHolder(), { cityId: 'cty1' });

/** What a read of the store gives for the list right now. */
async function stored(): Promise<{ id: string; name: string }[]> {
  const read = await ItemDao.instance.getAllByMap(
    holder().getParamKey(),
    ItemMapDao.instance,
    new ItemMap(),
  );
  return (read.data ?? []).map((item) => ({ id: item.id ?? '', name: item.name ?? '' }));
}

const item = (id: string, name = `Item ${id}`) => ({ id, name, city_id: 'cty1' });

/** The server answers the next search with these rows. */
function answer(rows: object[]): void {
  standIn.server.override('rest/items/search', { status: 200, json: rows, times: 1 });
}

describe('the in-memory copy of a paged list', () => {
  it('a list read from the copy carries no message: a screen would show it as a failure', async () => {
    answer([item('a'), item('b')]);
    await repo().getItemList(recorder(), true, 3, 0, holder());
    const stream = recorder<Item[]>();

    await repo().getItemList(stream, false, 3, 0, holder());

    expect(stream.emits.map((e) => [e.status, e.message, ids(e.data)])).toEqual([
      [OvStatus.PROGRESS_LOADING, '', ['a', 'b']],
    ]);
  });

  it('emits what a read of the store gives, page after page, repeats and duplicates included', async () => {
    const stream = recorder<Item[]>();
    const pages = [
      [item('a'), item('b'), item('c')],
      // A repeat of a held item (its row moves to the end) and a fresh one.
      [item('b', 'B again'), item('d')],
      // The same item twice in one page: the later one stays.
      [item('e'), item('f'), item('e', 'E later')],
      [],
    ];
    for (const [n, rows] of pages.entries()) {
      answer(rows);
      if (n === 0) await repo().getItemList(stream, true, 3, 0, holder());
      else await repo().getNextPageItemList(stream, true, 3, n * 3, holder());
      const last = stream.emits.at(-1);
      expect(last?.status).toBe(OvStatus.SUCCESS);
      expect((last?.data ?? []).map((i) => ({ id: i.id ?? '', name: i.name ?? '' }))).toEqual(
        await stored(),
      );
    }
    expect(ids(stream.emits.at(-1)?.data)).toEqual(['a', 'c', 'b', 'd', 'f', 'e']);
    expect(stream.emits.at(-1)?.data?.find((i) => i.id === 'e')?.name).toBe('E later');
    // Each page's first emit is the list as the previous page left it.
    expect(ids(stream.emits[2]?.data)).toEqual(['a', 'b', 'c']);
  });

  it('a next page reads nothing from the store while nobody else wrote it', async () => {
    const stream = recorder<Item[]>();
    answer([item('a'), item('b')]);
    await repo().getItemList(stream, true, 2, 0, holder());
    const reads = vi.spyOn(OvDao.prototype, 'joinWithRows');
    const rowReads = vi.spyOn(ItemMapDao.instance, 'getAll');
    answer([item('c')]);
    await repo().getNextPageItemList(stream, true, 2, 2, holder());
    expect(reads).not.toHaveBeenCalled();
    expect(rowReads).not.toHaveBeenCalled();
    expect(ids(stream.emits.at(-1)?.data)).toEqual(['a', 'b', 'c']);
    reads.mockRestore();
    rowReads.mockRestore();
  });

  it('a write by anyone else between pages is seen: the list is read from the store again', async () => {
    const stream = recorder<Item[]>();
    answer([item('a'), item('b')]);
    await repo().getItemList(stream, true, 2, 0, holder());
    // Another screen refreshes one of the items (an item detail, a favourite).
    await ItemDao.instance.insertAll([new Item({ id: 'a', name: 'Renamed a' })]);
    answer([item('c')]);
    await repo().getNextPageItemList(stream, true, 2, 2, holder());
    const firstEmit = stream.emits.at(-2);
    expect(firstEmit?.status).toBe(OvStatus.PROGRESS_LOADING);
    expect(firstEmit?.data?.[0]?.name).toBe('Renamed a');
    expect(stream.emits.at(-1)?.data?.map((i) => i.name)).toEqual([
      'Renamed a',
      'Item b',
      'Item c',
    ]);
  });

  it('emits never share an array, so a screen that reorders one changes no other', async () => {
    const stream = recorder<Item[]>();
    answer([item('a'), item('b')]);
    await repo().getItemList(stream, true, 2, 0, holder());
    stream.emits.at(-1)?.data?.reverse();
    answer([item('c')]);
    await repo().getNextPageItemList(stream, true, 2, 2, holder());
    expect(ids(stream.emits.at(-1)?.data)).toEqual(['a', 'b', 'c']);
    // That emit came from the copy kept in memory, and so does the next page's first one.
    stream.emits.at(-1)?.data?.reverse();
    answer([]);
    await repo().getNextPageItemList(stream, true, 2, 3, holder());
    expect(ids(stream.emits.at(-2)?.data)).toEqual(['a', 'b', 'c']);
  });

  it('a write by anyone else while a page is being stored drops the copy', async () => {
    const stream = recorder<Item[]>();
    answer([item('a'), item('b')]);
    await repo().getItemList(stream, true, 2, 0, holder());
    // Another screen refreshes an item of the list between the page's two writes.
    const rowWrites = ItemMapDao.instance;
    const insertRows = rowWrites.insertAll.bind(rowWrites);
    const spy = vi.spyOn(rowWrites, 'insertAll').mockImplementationOnce(async (rows) => {
      await insertRows(rows);
      await ItemDao.instance.insertAll([new Item({ id: 'a', name: 'Renamed a' })]);
    });
    answer([item('c')]);
    await repo().getNextPageItemList(stream, true, 2, 2, holder());
    spy.mockRestore();
    expect(stream.emits.at(-1)?.data?.map((i) => i.name)).toEqual([
      'Renamed a',
      'Item b',
      'Item c',
    ]);
    // And the list read later still is what the store holds.
    answer([]);
    await repo().getNextPageItemList(stream, true, 2, 3, holder());
    expect(stream.emits.at(-2)?.data?.[0]?.name).toBe('Renamed a');
  });

  it('a next page sorts after the highest position held, also when earlier rows are gone', async () => {
    const stream = recorder<Item[]>();
    answer(['a', 'b', 'c', 'd', 'e'].map((id) => item(id)));
    await repo().getItemList(stream, true, 5, 0, holder());
    // Four of the five rows are deleted (a deletion history that took their items away).
    for (const id of ['a', 'b', 'c', 'd']) {
      await ItemMapDao.instance.deleteWithFinder(OvFinder.equals('item_id', id));
    }
    answer([item('f'), item('g')]);
    await repo().getNextPageItemList(stream, true, 5, 1, holder());
    expect(ids(stream.emits.at(-1)?.data)).toEqual(['e', 'f', 'g']);
    expect(await stored()).toEqual(
      ['e', 'f', 'g'].map((id) => item(id)).map(({ id, name }) => ({ id, name })),
    );
  });
  it('a next page whose copy another writer dropped while its answer came numbers after the store', async () => {
    const stream = recorder<Item[]>();
    answer(['a', 'b', 'c'].map((id) => item(id)));
    await repo().getItemList(stream, true, 3, 0, holder());
    // Another screen refreshes an item of the list while the next page's answer is on its way.
    const search = standIn.api.getItemList.bind(standIn.api);
    const spy = vi.spyOn(standIn.api, 'getItemList').mockImplementationOnce(async (...args) => {
      const result = await search(...args);
      await ItemDao.instance.insertAll([new Item({ id: 'a', name: 'Renamed a' })]);
      return result;
    });
    answer([item('d'), item('e')]);
    await repo().getNextPageItemList(stream, true, 3, 3, holder());
    spy.mockRestore();
    expect(ids(stream.emits.at(-1)?.data)).toEqual(['a', 'b', 'c', 'd', 'e']);
    const rows = (await ItemMapDao.instance.getAll()).data ?? [];
    // After the rows held (three, so from four on), as when the copy is there.
    expect(rows.map((row) => [row.id?.split(':')[0], row.sorting])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
      ['d', 4],
      ['e', 5],
    ]);
  });
});
