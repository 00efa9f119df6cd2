/*
 * Renders a category list in a real browser and follows it from the cached rows to the fresh page,
 * a scrolled second page and the unmount. Host opens and closes the view, CategoryListView waits
 * for the value holder, and CategoryList creates the provider and draws its rows. The fake
 * repository writes to the provider's own stream and keeps every first-page stream, so the test
 * can check later whether anybody still listens. The first server answer is held back until the
 * test releases it, which makes the cached state observable.
 */
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { OvResource } from '../../api/common/ov_resource';
import { OvStatus } from '../../api/common/ov_status';
import { MemoryPreferenceBackend } from '../../db/common/memory_preference_backend_test_support';
import { OvSharedPreferences } from '../../db/common/ov_shared_preferences';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { setConnectivity } from '../../platform/connectivity/connectivity';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { CategoryRepository } from '../../repository/category_repository';
import type { OvStreamController } from '../../utils/ov_stream';
import { Utils } from '../../utils/utils';
import { Category } from '../../viewobject/category';
import { OvValueHolder } from '../../viewobject/common/ov_value_holder';
import { OvProviderScope, useRepository } from '../common/ov_provider_scope';
import { OvProviderTree, streamEntry, valueEntry } from '../common/ov_provider_tree';
import { useProvider } from '../common/provider_hooks';
import { useValueHolder } from '../ov_provider_dependencies';
import { CategoryProvider } from './category_provider';

type Stream = OvStreamController<OvResource<Category[]>>;

/**
 * Both ends are included: from 31 to 60 gives 30 categories, c31 to c60.
 */
const named = (prefix: string, from: number, to: number) =>
  Array.from(
    { length: to - from + 1 },
    (_, i) => new Category({ id: `c${from + i}`, name: `${prefix} ${from + i}` }),
  );

/** Cache-first like the real one: cached rows first, the server's page once the test lets it. */
class FakeCategoryRepository {
  stored = named('Cached', 1, 5);
  readonly streams: Stream[] = [];
  readonly nextOffsets: number[] = [];
  /**
   * This field must stay above firstAnswer. The promise below runs its callback at once and stores
   * the resolver here; declared after it, this empty function would overwrite the resolver and the
   * first page would never be released.
   */
  private releaseFirst: () => void = () => undefined;
  private readonly firstAnswer = new Promise<void>((resolve) => {
    this.releaseFirst = resolve;
  });

  answerFirstPage(): void {
    this.releaseFirst();
  }

  async getCategoryList(
    stream: Stream,
    _c: boolean,
    _m: unknown,
    _u: string,
    limit: number,
  ): Promise<void> {
    this.streams.push(stream);
    stream.add(new OvResource(OvStatus.PROGRESS_LOADING, '', this.stored.slice()));
    // The read waits here with only the cached rows emitted. Once released the promise stays
    // resolved, so a further first-page read would not wait.
    await this.firstAnswer;
    this.stored = named('Fresh', 1, limit);
    stream.add(new OvResource(OvStatus.SUCCESS, '', this.stored.slice()));
  }

  async getNextPageCategoryList(
    stream: Stream,
    _c: boolean,
    _m: unknown,
    _u: string,
    limit: number,
    offset: number,
  ): Promise<void> {
    this.nextOffsets.push(offset);
    stream.add(new OvResource(OvStatus.PROGRESS_LOADING, '', this.stored.slice()));
    await Promise.resolve();
    // The event carries the whole list, not just the new page: offset 30 and limit 30 append Fresh
    // 31 to Fresh 60 to the 30 rows already stored.
    this.stored = [...this.stored, ...named('Fresh', offset + 1, offset + limit)];
    stream.add(new OvResource(OvStatus.SUCCESS, '', this.stored.slice()));
  }
}

function CategoryList({ valueHolder }: { valueHolder: OvValueHolder }) {
  const repository = useRepository(CategoryRepository);
  const loginUserId = Utils.checkUserLoginId(valueHolder);
  const provider = useProvider(
    () => new CategoryProvider(valueHolder, repository),
    (p) => {
      void p.loadCategoryList(p.categoryParameterHolder.toMap(), loginUserId);
    },
  );
  return (
    <div
      data-testid="category-list"
      style={{ height: '200px', overflowY: 'auto' }}
      onScroll={(event) => {
        const list = event.currentTarget;
        // The next page is due within 20 pixels of the bottom. With 30 rows of 40 pixels the
        // content is 1200 high and the box 200, so it starts at scrollTop 980. After 60 rows the
        // height is 2400, and the same position no longer qualifies.
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 20) {
          void provider.nextCategoryList(provider.categoryParameterHolder.toMap(), loginUserId);
        }
      }}
    >
      {(provider.categoryList.data ?? []).map((category) => (
        <div key={category.id} style={{ height: '40px' }}>
          {category.name}
        </div>
      ))}
    </div>
  );
}

function CategoryListView() {
  const valueHolder = useValueHolder();
  // Nothing is drawn until the value holder is there, so the provider in CategoryList is created
  // with a defined one.
  return valueHolder === undefined ? null : <CategoryList valueHolder={valueHolder} />;
}

function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button
        onClick={() => {
          // Closing removes only the list view; the provider scope around Host stays mounted, so
          // what gets disposed is the screen's own provider.
          setOpen(false);
        }}
      >
        close
      </button>
      {open && <CategoryListView />}
    </>
  );
}

describe('a category list screen', () => {
  it('shows the cached rows, then the fresh ones, pages on scroll and disposes on unmount', async () => {
    setConnectivity(new FakeConnectivity('wifi'));
    const fake = new FakeCategoryRepository();
    const prefs = OvSharedPreferences.replaceInstance({
      backend: new MemoryPreferenceBackend(),
      secureStorage: new FakeSecureStorage(),
    });
    // The value holder entry draws on the preferences entry: it takes their stream for changes and
    // their latest holder as the present value.
    const tree = new OvProviderTree([
      valueEntry(OvSharedPreferences, prefs),
      valueEntry(CategoryRepository, fake as unknown as CategoryRepository),
      streamEntry(
        OvValueHolder,
        OvSharedPreferences,
        (p) => p.ovValueHolder,
        (p) => p.latestValueHolder,
      ),
    ]);

    const screen = await render(
      <StrictMode>
        <OvProviderScope tree={tree}>
          <Host />
        </OvProviderScope>
      </StrictMode>,
    );
    await expect.element(screen.getByText('Cached 1', { exact: true })).toBeVisible();
    // StrictMode mounts components twice in development, so a single recorded stream shows that
    // the extra mount did not start a second read.
    expect(fake.streams).toHaveLength(1);

    fake.answerFirstPage();
    await expect.element(screen.getByText('Fresh 30', { exact: true })).toBeInTheDocument();
    // The server's page replaces the cached rows instead of being added after them.
    expect(screen.getByText('Cached 1', { exact: true }).query()).toBeNull();

    const list = screen.getByTestId('category-list').element();
    // The browser limits this to the largest possible scrollTop, 1000 for 1200 pixels of content
    // in a 200 pixel box, which is past the threshold and fires the scroll handler.
    list.scrollTop = list.scrollHeight;
    await expect.element(screen.getByText('Fresh 60', { exact: true })).toBeInTheDocument();
    expect(fake.nextOffsets).toEqual([30]);

    const stream = fake.streams[0]!;
    // Checked before closing, since otherwise a stream that never had a listener would also pass
    // the check after the unmount.
    expect(stream.hasListener).toBe(true);
    await screen.getByRole('button', { name: 'close' }).click();
    await expect.poll(() => stream.hasListener).toBe(false);
    // The connectivity was set outside the React tree, so unmounting does not take it back.
    setConnectivity(undefined);
  });
});
