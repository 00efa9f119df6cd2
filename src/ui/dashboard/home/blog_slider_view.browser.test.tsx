import { beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { setUpWidgetTests } from '../../common/widget_test_support';
import { Blog } from '../../../viewobject/blog';
import { DefaultPhoto } from '../../../viewobject/default_photo';
import { BLOG_AUTOPLAY_MS, BlogSliderView } from './blog_slider_view';

beforeAll(async () => {
  await setUpWidgetTests();
});

const blog = (id: string) =>
  new Blog({
    id,
    name: `Blog ${id}`,
    defaultPhoto: new DefaultPhoto({ imgPath: 'harbour_day.png', imgParentId: id }),
  });

function dots(root: Element): boolean[] {
  return [...root.querySelectorAll('.ov-blog-slider-dot')].map((dot) =>
    dot.classList.contains('ov-blog-slider-dot--current'),
  );
}

/** The blog of the page in view (the one whose card lies over the carousel's centre). */
function shownBlogId(root: Element): string | undefined {
  const carousel = root.querySelector('.ov-blog-slider-carousel')?.getBoundingClientRect();
  if (carousel === undefined) return undefined;
  const x = carousel.left + carousel.width / 2;
  const y = carousel.top + carousel.height / 2;
  return (document.elementFromPoint(x, y)?.closest('[data-blog-id]') as HTMLElement | null)?.dataset
    .blogId;
}

describe('BlogSliderView', () => {
  it('shows one 16:9 page per blog with a dot each, none marked before the first turn', async () => {
    const screen = await render(
      <div style={{ width: 360 }}>
        <BlogSliderView blogList={['b1', 'b2', 'b3'].map(blog)} onTap={() => undefined} />
      </div>,
    );
    const root = screen.container;
    const carousel = root.querySelector('.ov-blog-slider-carousel')?.getBoundingClientRect();
    expect(carousel?.width).toBe(360);
    expect(carousel?.height).toBeCloseTo((360 * 9) / 16, 0);
    expect(dots(root)).toEqual([false, false, false]);
    expect(shownBlogId(root)).toBe('b1');
    const dot = root.querySelector('.ov-blog-slider-dot')?.getBoundingClientRect();
    expect([dot?.width, dot?.height]).toEqual([8, 8]);
  });

  it("turns by itself after five seconds and marks the new page's dot", async () => {
    // Real time: the carousel's turn mixes timers, animation frames and a CSS transition, which
    // fake timers advance only in part. A loaded machine can make a turn late, never early.
    // The clock starts before rendering: the carousel's timer starts while render is awaited.
    const shown = performance.now();
    const screen = await render(
      <BlogSliderView blogList={['b1', 'b2', 'b3'].map(blog)} onTap={() => undefined} />,
    );
    const beforeTurn = shown + BLOG_AUTOPLAY_MS - 1000 - performance.now();
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, beforeTurn)));
    expect(dots(screen.container)).toEqual([false, false, false]);
    await expect
      .poll(() => dots(screen.container), { timeout: 5000, interval: 50 })
      .toEqual([false, true, false]);
    expect(performance.now() - shown).toBeGreaterThanOrEqual(BLOG_AUTOPLAY_MS);
  });

  it('stands still without a frame of its own while hidden, and turns again once shown', async () => {
    // Hidden as a page under another is (display: none), from before its first turn.
    const screen = await render(
      <div data-testid="page">
        <BlogSliderView blogList={['b1', 'b2', 'b3'].map(blog)} onTap={() => undefined} />
      </div>,
    );
    const page = screen.container.querySelector<HTMLElement>('[data-testid="page"]');
    if (page === null) throw new Error('no page');
    page.style.display = 'none';
    // The observer reports the change in a frame or two.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    try {
      await new Promise((resolve) => setTimeout(resolve, BLOG_AUTOPLAY_MS + 500));
      expect(frames).not.toHaveBeenCalled();
    } finally {
      frames.mockRestore();
    }
    page.style.display = '';
    const shown = performance.now();
    expect(dots(screen.container)).toEqual([false, false, false]);
    await expect
      .poll(() => dots(screen.container), { timeout: BLOG_AUTOPLAY_MS + 5000, interval: 50 })
      .toEqual([false, true, false]);
    // A whole delay after it showed again, not the rest of the one it had when hidden.
    expect(performance.now() - shown).toBeGreaterThanOrEqual(BLOG_AUTOPLAY_MS - 100);
  });

  it('keeps the mark on the same blog when a refreshed list moves it', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <BlogSliderView blogList={['b1', 'b2', 'b3'].map(blog)} onTap={onTap} />,
    );
    const swiper = (
      screen.container.querySelector('.swiper') as HTMLElement & {
        swiper: { slideNext(speed: number): void };
      }
    ).swiper;
    // A turn asked for in the first frames after mounting races the carousel's own setting up
    // (its loop can put the first page back); in the app the first turn comes seconds later.
    await new Promise((resolve) => setTimeout(resolve, 300));
    swiper.slideNext(0);
    await expect.poll(() => dots(screen.container)).toEqual([false, true, false]);
    await screen.rerender(
      <BlogSliderView blogList={['b0', 'b1', 'b2', 'b3'].map(blog)} onTap={onTap} />,
    );
    expect(dots(screen.container)).toEqual([false, false, true, false]);
    await screen.rerender(<BlogSliderView blogList={['b1', 'b3'].map(blog)} onTap={onTap} />);
    expect(dots(screen.container)).toEqual([false, false]);
  });

  it('a single blog is one page and one dot; a tap reports that blog', async () => {
    const onTap = vi.fn();
    const only = blog('b9');
    const screen = await render(<BlogSliderView blogList={[only]} onTap={onTap} />);
    const pages = screen.container.querySelectorAll('[data-blog-id]');
    expect(pages).toHaveLength(1);
    expect(dots(screen.container)).toEqual([false]);
    await userEvent.click(pages[0] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(only);
    expect((pages[0] as HTMLElement).getAttribute('aria-label')).toBe('Blog b9');
  });

  it('with no blogs shows neither pages nor dots', async () => {
    const screen = await render(<BlogSliderView blogList={[]} onTap={() => undefined} />);
    expect(screen.container.querySelector('.swiper')).toBeNull();
    expect(dots(screen.container)).toEqual([]);
  });
});
