/*
 * Runs notifications, ratings, comments, replies and paid histories through the same read and
 * write checks, then tests what is particular to some of them. Local sample functions supply the
 * server maps, and one table of cases serves the round-trip, absent-field and equality tests.
 * Wrong kinds of value must throw, also when they sit in a nested record. Equality goes by id
 * within one class, whatever the other fields hold.
 */
import { describe, expect, it } from 'vitest';
import type { OvEntity, OvMap } from './common/ov_object';
import { CommentDetail } from './comment_detail';
import { CommentHeader } from './comment_header';
import { Item } from './item';
import { ItemPaidHistory } from './item_paid_history';
import { Noti } from './noti';
import { Rating } from './rating';
import { User } from './user';
import { itemSample, photoSample, userSample } from './record_samples_test_support';
import {
  itWritesAbsentFieldsAsEmpty,
  itWritesBackEveryKey,
  type RecordCase,
} from './record_test_support';

/** Keys in reading order: the full text comes before the short one. */
function notiSample(): OvMap {
  // The photo's parent is 'nti1', the notification's own id.
  return {
    id: 'nti1',
    description: 'The spring market opens on Saturday at the harbour, with 60 stalls.',
    message: 'Spring market this Saturday',
    added_date: '2024-04-02 09:00:00',
    added_user_id: 'usr1',
    is_read: '0',
    added_date_str: '1 year ago',
    default_photo: photoSample('img960', 'nti1', 'noti'),
  };
}

/** Keys in reading order: the star value comes before the title. */
function ratingSample(): OvMap {
  // The star value is the text '4.0'; a number in its place is refused by a test below.
  return {
    id: 'rat1',
    item_id: 'itm1',
    user_id: 'usr12',
    added_date: '2024-02-11 18:40:00',
    rating: '4.0',
    title: 'Great flat white',
    description: 'Friendly staff; the terrace is windy in winter.',
    added_date_str: '1 year ago',
    user: userSample(),
  };
}

function headerSample(): OvMap {
  // These keys stand in the order in which they are written back, because the case table derives
  // the expected order from this map.
  return {
    id: 'cmh1',
    item_id: 'itm1',
    user_id: 'usr12',
    status: '1',
    added_date: '2024-02-12 10:00:00',
    header_comment: 'Do they take card payments?',
    updated_date: '2024-02-12 10:00:00',
    comment_reply_count: '2',
    added_date_str: '1 year ago',
    user: userSample(),
  };
}

function detailSample(): OvMap {
  // A reply points to its comment through `header_id` and carries no `item_id`. The nested user is
  // built with 'usr3' so that it agrees with `user_id`.
  return {
    id: 'cmd1',
    header_id: '12',
    user_id: 'usr3',
    status: '1',
    added_date: '2024-02-12 11:30:00',
    detail_comment: 'Yes, and contactless too.',
    updated_date: '2024-02-12 11:30:00',
    comment_reply_count: '0',
    added_date_str: '1 year ago',
    user: userSample('usr3'),
  };
}

function paidSample(): OvMap {
  // The start values agree: 1717200000 seconds is 2024-06-01 00:00:00 in UTC. `end_timestamp` is
  // left empty on purpose for the test that tells an empty text from an absent one.
  return {
    id: 'pay1',
    item_id: 'itm1',
    start_date: '2024-06-01 00:00:00',
    start_timestamp: '1717200000',
    end_date: '2024-06-08 00:00:00',
    end_timestamp: '',
    amount: '10.50',
    payment_method: 'stripe',
    trans_code: 'tr_standin_0001',
    status: '1',
    added_date: '2024-05-30 14:00:00',
    added_user_id: 'usr12',
    updated_date: '2024-05-30 14:00:00',
    updated_user_id: 'usr12',
    updated_flag: '0',
    added_date_str: '1 year ago',
    razor_id: '',
    paid_status: 'Finished',
    item: itemSample(),
  };
}

/**
 * Differs from the sample's order in one place: `message` is written before `description`.
 */
const NOTI_WRITTEN_KEYS = [
  'id',
  'message',
  'description',
  'added_date',
  'added_user_id',
  'is_read',
  'added_date_str',
  'default_photo',
];
/**
 * Differs from the sample's order in one place: `title` is written before `rating`.
 */
const RATING_WRITTEN_KEYS = [
  'id',
  'item_id',
  'user_id',
  'added_date',
  'title',
  'rating',
  'description',
  'added_date_str',
  'user',
];

/**
 * The two records with a changed write order get handwritten key lists; for the others, reading
 * and writing order are the same.
 */
const cases: RecordCase[] = [
  ['Noti', new Noti(), notiSample(), NOTI_WRITTEN_KEYS],
  ['Rating', new Rating(), ratingSample(), RATING_WRITTEN_KEYS],
  ['CommentHeader', new CommentHeader(), headerSample(), Object.keys(headerSample())],
  ['CommentDetail', new CommentDetail(), detailSample(), Object.keys(detailSample())],
  ['ItemPaidHistory', new ItemPaidHistory(), paidSample(), Object.keys(paidSample())],
];

describe('notification, rating, comment and paid-history records round trip', () => {
  itWritesBackEveryKey(cases);

  // No list key is passed, so each key must come out as null, nested objects included.
  itWritesAbsentFieldsAsEmpty(cases);

  it.each<[string, OvEntity, OvMap]>([
    ['Rating', new Rating(), ratingSample()],
    ['CommentHeader', new CommentHeader(), headerSample()],
    ['CommentDetail', new CommentDetail(), detailSample()],
  ])('%s stores its nested user without a password', (_name, proto, sample) => {
    // Changes the sample of this table only; the rows of `cases` were built by separate calls and
    // keep their empty password.
    (sample.user as OvMap).user_password = 'hunter2';
    // The cast only informs the compiler, as the shared entity type is used for three classes
    // here; nothing is checked at run time.
    const read = proto.fromMap(sample) as unknown as { user: User };
    // The password survives reading, so the empty value in the next check comes from writing.
    expect(read.user.userPassword).toBe('hunter2');
    expect((proto.toMap(read as never)!.user as OvMap).user_password).toBe('');
  });

  it("keeps the values of a rating's title and star value", () => {
    // Swapping the two keys on writing must not swap their values, hence the check of both fields
    // side by side.
    const rating = new Rating().fromMap(ratingSample())!;
    expect([rating.title, rating.rating]).toEqual(['Great flat white', '4.0']);
  });

  it('reads a reply\'s "header_id" and has no item id', () => {
    const reply = new CommentDetail().fromMap(detailSample())!;
    expect(reply.headerId).toBe('12');
    // Checks the written map for the key itself, so even a null `item_id` would fail.
    expect(new CommentDetail().toMap(reply)).not.toHaveProperty('item_id');
  });

  it('reads a paid history without "item" as having none, and keeps an empty end timestamp', () => {
    const map = paidSample();
    // Removing the key differs from setting it to null; it must still read as undefined and be
    // written as null.
    delete map.item;
    const paid = new ItemPaidHistory().fromMap(map)!;
    expect(paid.item).toBeUndefined();
    // An empty text stays '' and does not turn into undefined, unlike the missing item above.
    expect(paid.endTimeStamp).toBe('');
    expect(new ItemPaidHistory().toMap(paid)).toHaveProperty('item', null);
    expect(new ItemPaidHistory().fromMap(paidSample())!.item).toBeInstanceOf(Item);
  });

  // Each row spoils one value of a valid sample. In the last one the fault lies a level deeper, in
  // the item's id, and must still fail the paid history around it.
  it.each<[string, OvEntity, OvMap]>([
    ['a number read flag', new Noti(), { ...notiSample(), is_read: 0 }],
    ['a number star value', new Rating(), { ...ratingSample(), rating: 4 }],
    ['a user given as a text', new CommentHeader(), { ...headerSample(), user: 'usr12' }],
    ['a malformed promoted item', new ItemPaidHistory(), { ...paidSample(), item: { id: 1 } }],
  ])('fails the whole record on %s', (_name, proto, map) => {
    expect(() => proto.fromMap(map)).toThrow(TypeError);
  });
});

describe('notification, rating, comment and paid-history records equality', () => {
  it.each(cases)('%s compares by id', (_name, proto, sample) => {
    const a = proto.fromMap(sample)!;
    // The second record differs in `added_date_str`, so equality cannot come from comparing all
    // fields, and the hash must ignore that field too.
    const b = proto.fromMap({ ...sample, added_date_str: 'today' })!;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Here only the id differs, which is enough to make the records unequal.
    expect(a.equals(proto.fromMap({ ...sample, id: 'other' }))).toBe(false);
    expect(a.getPrimaryKey()).toBe(sample.id);
  });

  it('never equates a comment and its reply with the same id', () => {
    // Both classes compare by id and both ids are '5', so the class alone makes the difference.
    expect(new CommentHeader({ id: '5' }).equals(new CommentDetail({ id: '5' }))).toBe(false);
  });
});
