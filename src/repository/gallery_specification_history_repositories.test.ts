import { describe, expect, it } from 'vitest';
import { OvStatus } from '../api/common/ov_status';
import { AddSpecificationDao } from '../db/add_specification_dao';
import { GalleryDao } from '../db/gallery_dao';
import { HistoryDao } from '../db/history_dao';
import { SpecificationDao } from '../db/specification_dao';
import type { DefaultPhoto } from '../viewobject/default_photo';
import { DeleteImageParameterHolder } from '../viewobject/holder/delete_image_parameter_holder';
import { DeleteSpecificationParameterHolder } from '../viewobject/holder/delete_specification_parameter_holder';
import { Item } from '../viewobject/item';
import type { ItemSpecification } from '../viewobject/item_specification';
import { GalleryRepository } from './gallery_repository';
import { HistoryRepository } from './history_repository';
import {
  failNext,
  picture,
  recorder,
  requestCount,
  shape,
  startStandInPerTest,
  type Failure,
} from './repository_test_support';
import { SpecificationRepository } from './specification_repository';

const standIn = startStandInPerTest();
const { PROGRESS_LOADING, SUCCESS, ERROR } = OvStatus;

const ids = (list: readonly { id?: string }[] | null) => (list ?? []).map((e) => e.id);
const imgIds = (list: readonly DefaultPhoto[] | null) => (list ?? []).map((p) => p.imgId);

describe('GalleryRepository', () => {
  // Fixture items with four photos each.
  const ITEM_A = 'itm4';
  const ITEM_B = 'itm5';
  const gallery = () => new GalleryRepository(standIn.api, GalleryDao.instance);
  const serverPhotos = async (itemId: string) =>
    imgIds((await standIn.api.getImageList(itemId)).data);
  const load = async (itemId: string, isConnected = true) => {
    const stream = recorder<DefaultPhoto[]>();
    await gallery().getAllImageList(stream, itemId, isConnected);
    return shape(stream.emits, (photo) => (photo as DefaultPhoto).imgId);
  };

  it('replaces the item photos in server order and leaves other items photos alone', async () => {
    const photosA = await serverPhotos(ITEM_A);
    const photosB = await serverPhotos(ITEM_B);
    await load(ITEM_B);

    expect(await load(ITEM_A)).toEqual([
      [PROGRESS_LOADING, []],
      [SUCCESS, photosA],
    ]);
    expect((await load(ITEM_B, false))[0]).toEqual([PROGRESS_LOADING, photosB]);
    expect(requestCount(standIn.server, 'rest/images/get')).toBe(4);
  });

  it('"10001" deletes the item photos', async () => {
    await load(ITEM_A);
    failNext(standIn.server, 'rest/images/get', 'noRows');

    expect((await load(ITEM_A))[1]).toEqual([SUCCESS, []]);
  });

  it('keeps an uploaded photo, once, also when it replaces a cached one', async () => {
    await load(ITEM_A);
    const added = await gallery().postItemImageUpload(ITEM_A, '', picture());
    const replacedId = (await serverPhotos(ITEM_A))[0] ?? '';
    const replaced = await gallery().postItemImageUpload(ITEM_A, replacedId, picture());

    expect([added.status, replaced.status, replaced.data?.imgId]).toEqual([
      SUCCESS,
      SUCCESS,
      replacedId,
    ]);
    const held = imgIds((await GalleryDao.instance.getAll()).data);
    expect(held).toHaveLength(5);
    expect(new Set(held)).toEqual(new Set(await serverPhotos(ITEM_A)));
  });

  it.each([
    ['an upload for an unknown item', () => gallery().postItemImageUpload('itm0', '', picture())],
    [
      'a delete of an unknown photo',
      () =>
        gallery().postDeleteImage(
          new DeleteImageParameterHolder({ itemId: ITEM_A, imgId: 'img0' }).toMap(),
        ),
    ],
  ])('returns the refusal of %s and changes nothing', async (_name, post) => {
    await load(ITEM_A);
    const held = (await GalleryDao.instance.getAll()).data;
    const result = await post();

    expect(result.status).toBe(ERROR);
    expect(result.message).not.toBe('');
    expect((await GalleryDao.instance.getAll()).data).toEqual(held);
  });

  it('a deleted photo stays cached until the next load of its item', async () => {
    const photos = await serverPhotos(ITEM_A);
    await load(ITEM_A);
    const deleted = await gallery().postDeleteImage(
      new DeleteImageParameterHolder({ itemId: ITEM_A, imgId: photos[0] ?? '' }).toMap(),
    );

    expect(deleted.status).toBe(SUCCESS);
    expect(imgIds((await GalleryDao.instance.getAll()).data)).toEqual(photos);
    expect((await load(ITEM_A))[1]).toEqual([SUCCESS, photos.slice(1)]);
  });
});

describe('SpecificationRepository', () => {
  // Fixture items with three specification lines each.
  const ITEM_A = 'itm3';
  const ITEM_B = 'itm6';
  const specifications = () => new SpecificationRepository(standIn.api, SpecificationDao.instance);
  const serverLines = async (itemId: string) =>
    ids((await standIn.api.getSpecificationList(itemId)).data);
  const load = async (itemId: string, isConnected = true) => {
    const stream = recorder<ItemSpecification[]>();
    await specifications().getAllSpecificationList(stream, itemId, isConnected);
    return shape(stream.emits);
  };

  it('lists the lines in server order through ordering rows', async () => {
    const rows = standIn.server.state.specifications;
    // Put the item's last line first, so the server order is not the fixture order.
    const last = rows.filter((row) => row.item_id === ITEM_A).at(-1);
    if (last !== undefined) rows.unshift(...rows.splice(rows.indexOf(last), 1));
    const lines = await serverLines(ITEM_A);

    expect(await load(ITEM_A)).toEqual([
      [PROGRESS_LOADING, []],
      [SUCCESS, lines],
    ]);
    const ordering = (await AddSpecificationDao.instance.getAll()).data ?? [];
    expect(ordering.map((row) => [row.id, row.sorting])).toEqual(lines.map((id, i) => [id, i]));
  });

  it('never shows item B the lines of item A (which B would then delete under its own id)', async () => {
    const linesB = await serverLines(ITEM_B);
    await load(ITEM_A);

    expect(await load(ITEM_B, false)).toEqual([[PROGRESS_LOADING, []]]);
    failNext(standIn.server, 'rest/items/item_specification', 'codedError');
    expect(await load(ITEM_B)).toEqual([
      [PROGRESS_LOADING, []],
      [SUCCESS, []],
    ]);
    expect(await load(ITEM_B)).toEqual([
      [PROGRESS_LOADING, []],
      [SUCCESS, linesB],
    ]);
  });

  it.each<[Failure, 'cleared' | 'kept']>([
    ['noRows', 'cleared'],
    ['plainError', 'kept'],
  ])('a %s answer leaves the list %s; the lines themselves stay', async (failure, outcome) => {
    const lines = await serverLines(ITEM_A);
    await load(ITEM_A);
    failNext(standIn.server, 'rest/items/item_specification', failure);

    expect((await load(ITEM_A))[1]).toEqual([SUCCESS, outcome === 'cleared' ? [] : lines]);
    expect(ids((await SpecificationDao.instance.getAll()).data)).toEqual(lines);
  });

  it('stores the lines without a stream to emit to', async () => {
    await specifications().getAllSpecificationList(null, ITEM_A, true);

    expect(ids((await SpecificationDao.instance.getAll()).data)).toEqual(await serverLines(ITEM_A));
  });

  it('a deleted line stays listed until the next load', async () => {
    const lines = await serverLines(ITEM_A);
    await load(ITEM_A);
    const deleted = await specifications().postDeleteSpecification(
      new DeleteSpecificationParameterHolder({ itemId: ITEM_A, id: lines[0] ?? '' }).toMap(),
    );

    expect(deleted.status).toBe(SUCCESS);
    expect((await load(ITEM_A, false))[0]).toEqual([PROGRESS_LOADING, lines]);
    expect((await load(ITEM_A))[1]).toEqual([SUCCESS, lines.slice(1)]);
  });
});

describe('HistoryRepository', () => {
  const history = () => new HistoryRepository(HistoryDao.instance);
  const item = (id: string) => {
    const made = new Item();
    made.id = id;
    made.name = `Item ${id}`;
    return made;
  };

  it('keeps one entry per item, the most recently opened last', async () => {
    const stream = recorder<Item[]>();
    for (const id of ['itmX', 'itmY', 'itmX']) await history().addAllHistoryList(stream, item(id));

    expect(shape(stream.emits)).toEqual([
      [PROGRESS_LOADING, ['itmX']],
      [PROGRESS_LOADING, ['itmX', 'itmY']],
      [PROGRESS_LOADING, ['itmY', 'itmX']],
    ]);
    expect((await HistoryDao.instance.getAll()).data).toHaveLength(2);
  });

  it('reads the history once, with PROGRESS_LOADING, also when empty', async () => {
    const stream = recorder<Item[]>();
    await history().getAllHistoryList(stream);
    await history().addAllHistoryList(recorder(), item('itmZ'));
    await history().getAllHistoryList(stream);

    expect(shape(stream.emits)).toEqual([
      [PROGRESS_LOADING, []],
      [PROGRESS_LOADING, ['itmZ']],
    ]);
  });
});
