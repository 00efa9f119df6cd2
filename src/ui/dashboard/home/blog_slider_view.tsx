import { useEffect, useRef, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import 'swiper/css';
import i18next from 'i18next';
import type { Blog } from '../../../viewobject/blog';
import { DefaultPhoto } from '../../../viewobject/default_photo';
import { OvNetworkImage } from '../../common/ov_ui_widget';
import './blog_slider_view.css';

/** Pages turn by themselves this often, each turn taking `BLOG_TURN_MS`. */
export const BLOG_AUTOPLAY_MS = 5000;
export const BLOG_TURN_MS = 800;

export interface BlogSliderViewProps {
  blogList: readonly Blog[];
  onTap: (blog: Blog) => void;
}

/** A page's name for screen readers: the blog's name, or its place when it has none. */
function pageLabel(blog: Blog, index: number, count: number): string {
  if (blog.name !== undefined && blog.name !== '') return blog.name;
  return i18next.t('dashboard__blog_page', { index: index + 1, total: count });
}

/**
 * The blogs' cover photos as an endless, self-turning carousel with a dot per blog. The marked
 * dot follows the current page's blog id, so a refreshed list keeps the mark on the same blog.
 */
export function BlogSliderView({ blogList, onTap }: BlogSliderViewProps) {
  const [currentBlogId, setCurrentBlogId] = useState<string | undefined>(undefined);
  // Swiper's loop needs pages to spare on both sides; with fewer it rewinds instead.
  const loop = blogList.length >= 3;
  const box = useRef<HTMLDivElement>(null);
  const carousel = useRef<{ swiper?: SwiperCore; onScreen: boolean; touched: boolean }>({
    onScreen: true,
    touched: false,
  });
  const turnWhenSeen = () => {
    const { swiper, onScreen, touched } = carousel.current;
    if (swiper === undefined || swiper.destroyed) return;
    const autoplay = swiper.autoplay;
    // Off screen the autoplay stops outright: paused, its timer would still count down in an
    // animation frame every frame. Back on screen it starts over with a whole delay.
    if (!onScreen) {
      if (autoplay.running) autoplay.stop();
      return;
    }
    if (!autoplay.running) autoplay.start();
    if (touched) autoplay.pause();
    else if (autoplay.paused) autoplay.resume();
  };
  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    // Off screen (scrolled away, or on a page under another) it stands still: its turns and its
    // timer's frames would cost the screen on show.
    const observer = new IntersectionObserver(([entry]) => {
      carousel.current.onScreen = entry?.isIntersecting ?? true;
      turnWhenSeen();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  return (
    <div className="ov-blog-slider" data-testid="blog-slider" ref={box}>
      {blogList.length === 0 ? (
        <div />
      ) : (
        <Swiper
          className="ov-blog-slider-carousel"
          modules={[Autoplay]}
          slidesPerView={1}
          initialSlide={0}
          loop={loop}
          rewind={!loop && blogList.length > 1}
          speed={BLOG_TURN_MS}
          autoplay={{ delay: BLOG_AUTOPLAY_MS, disableOnInteraction: false }}
          onRealIndexChange={(swiper) => {
            setCurrentBlogId(blogList[swiper.realIndex]?.id);
          }}
          onSwiper={(swiper) => {
            carousel.current.swiper = swiper;
            turnWhenSeen();
          }}
          onTouchStart={() => {
            carousel.current.touched = true;
            turnWhenSeen();
          }}
          onTouchEnd={() => {
            carousel.current.touched = false;
            turnWhenSeen();
          }}
        >
          {blogList.map((blog, index) => (
            <SwiperSlide key={blog.id ?? String(index)} className="ov-blog-slider-page">
              <div
                className="ov-blog-slider-card ov-image-fill"
                role="button"
                tabIndex={0}
                aria-label={pageLabel(blog, index, blogList.length)}
                data-blog-id={blog.id}
                onClick={() => {
                  onTap(blog);
                }}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    event.preventDefault();
                    onTap(blog);
                  }
                }}
              >
                <OvNetworkImage
                  heroTag=""
                  fit="fill"
                  defaultPhoto={blog.defaultPhoto ?? new DefaultPhoto()}
                />
              </div>
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      <div className="ov-blog-slider-dots" aria-hidden="true" data-testid="blog-dots">
        {blogList.length === 0 ? (
          <div />
        ) : (
          blogList.map((blog, index) => (
            <span
              key={blog.id ?? String(index)}
              className={`ov-blog-slider-dot${blog.id !== undefined && blog.id === currentBlogId ? ' ov-blog-slider-dot--current' : ''}`}
            />
          ))
        )}
      </div>
    </div>
  );
}
