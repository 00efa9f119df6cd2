/*
 * Checks how `sectionView` chooses between skeleton, hidden and rows. The first table covers lists
 * without rows, where the first-load flag alone decides; the second covers lists with rows, where
 * only the status affects the placeholders.
 */
import { describe, expect, it } from 'vitest';
import { OvResource } from '../../../../api/common/ov_resource';
import { OvStatus } from '../../../../api/common/ov_status';
import { sectionView } from './home_section_machinery';

describe('section frame', () => {
  // The view depends on the array's length, not its contents, so plain numbers do: a count of 3
  // gives [0, 1, 2].
  const rows = (status: OvStatus, count: number) =>
    new OvResource<unknown[]>(
      status,
      '',
      Array.from({ length: count }, (_, i) => i),
    );
  // A missing resource, null data and an empty array all count as zero rows, so even an ERROR
  // status ends as hidden once loading is done.
  it.each([
    {
      name: 'no resource yet, first load running',
      list: undefined,
      running: true,
      kind: 'skeleton',
    },
    { name: 'no resource, loads done', list: undefined, running: false, kind: 'hidden' },
    {
      name: 'empty cache answer, running',
      list: rows(OvStatus.PROGRESS_LOADING, 0),
      running: true,
      kind: 'skeleton',
    },
    { name: 'empty final answer', list: rows(OvStatus.SUCCESS, 0), running: false, kind: 'hidden' },
    {
      name: 'failed load with nothing',
      list: rows(OvStatus.ERROR, 0),
      running: false,
      kind: 'hidden',
    },
    {
      name: 'null data',
      list: new OvResource<unknown[]>(OvStatus.SUCCESS, '', null),
      running: false,
      kind: 'hidden',
    },
  ])('$name: $kind', ({ list, running, kind }) => {
    expect(sectionView(list, running).kind).toBe(kind);
  });

  it.each([
    { status: OvStatus.BLOCK_LOADING, placeholders: true },
    { status: OvStatus.PROGRESS_LOADING, placeholders: false },
    { status: OvStatus.SUCCESS, placeholders: false },
    { status: OvStatus.ERROR, placeholders: false },
  ])(
    'three rows with status $status show one cell each, placeholders: $placeholders',
    ({ status, placeholders }) => {
      // Rows already present outrank the flag, so both values must give the same view.
      for (const running of [true, false]) {
        expect(sectionView(rows(status, 3), running)).toEqual({
          kind: 'rows',
          count: 3,
          placeholders,
        });
      }
    },
  );
});
