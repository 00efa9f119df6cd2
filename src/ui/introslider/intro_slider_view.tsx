import { writingDirection } from '../../config/ov_i18n';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { OvColors } from '../../config/ov_colors';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useWatch } from '../../provider/common/provider_hooks';
import { UserProvider, useUserProvider } from '../../provider/user/user_provider';
import { Utils } from '../../utils/utils';
import { imageAssetUrl } from '../app_loading/app_icon';
import { OVButtonWidget } from '../common/ov_button_widget';
import './intro_slider_view.css';
import { OvLog } from '../../utils/ov_log';
import { OvScreen } from '../common/base/ov_screen';
import { markIntroPictureShown } from './intro_first_picture';

const PAGE_COUNT = 3;
/** How long the track must be still before the page it shows counts as reached. */
const SCROLL_SETTLE_MS = 120;

/** Sets the box to the opposite of `value`; stores nothing. */
export function updateCheckBox(provider: UserProvider, value: boolean): Promise<void> {
  provider.isCheckBoxSelect = !value;
  provider.notifyListeners();
  return Promise.resolve();
}

function goHome(): void {
  void ovNavigator().pushReplacementNamed('/home');
}

interface PagerControls {
  moveTo(page: number): void;
}

/** "Page 2 of 3": what a screen reader says of a page. */
function pageOf(index: number): string {
  return Utils.getString('intro_slider__page_of', { page: index + 1, pages: PAGE_COUNT });
}

/**
 * What makes a page one of the pager's: only the page on screen can be reached (the others are
 * inert and hidden from screen readers), and each is named by its position.
 */
function pageProps(index: number, current: number) {
  const away = index !== current;
  return {
    className: 'ov-intro-page',
    role: 'group',
    'aria-label': pageOf(index),
    'aria-hidden': away ? true : undefined,
    inert: away,
    tabIndex: -1,
    'data-testid': `intro-page-${String(index + 1)}`,
  } as const;
}

interface IntroPageProps {
  background: string;
  image: string;
  titleKey: string;
  descriptionKey: string;
}

/**
 * Whether the pictures of the pages not yet on screen may load: only once the first page's
 * picture is on screen, so they do not hold up the first one; and how the first page says so.
 */
const LaterPicturesContext = createContext<{ later: boolean; firstShown: () => void }>({
  later: true,
  firstShown: () => undefined,
});

function IntroPageBody({
  image,
  titleKey,
  descriptionKey,
  first = false,
}: Omit<IntroPageProps, 'background'> & { first?: boolean }) {
  const { later, firstShown } = useContext(LaterPicturesContext);
  return (
    <div className="ov-intro-centre">
      <img
        className="ov-intro-image"
        src={imageAssetUrl(image)}
        width={120}
        height={120}
        alt=""
        loading={first || later ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : undefined}
        onLoad={first ? firstShown : undefined}
        onError={first ? firstShown : undefined}
      />
      <div className={`ov-intro-title ${ovTextClass('headlineSmall')}`}>
        {Utils.getString(titleKey)}
      </div>
      <div className={`ov-intro-description ${ovTextClass('bodyLarge')}`}>
        {Utils.getString(descriptionKey)}
      </div>
    </div>
  );
}

function IntroDotsPage(
  props: IntroPageProps & { index: number; current: number; pager: PagerControls },
) {
  return (
    <section {...pageProps(props.index, props.current)} style={{ background: props.background }}>
      <IntroPageBody {...props} first={props.index === 0} />
      <div className="ov-intro-bar">
        <button
          type="button"
          className={`ov-intro-link ${ovTextClass('titleMedium')}`}
          onClick={goHome}
        >
          {Utils.getString('intro_slider_skip')}
        </button>
        <div className="ov-intro-dots" aria-hidden="true">
          {Array.from({ length: PAGE_COUNT }, (_, dot) => (
            <span
              key={dot}
              className={`ov-intro-dot${dot === props.index ? ' ov-intro-dot--current' : ''}`}
            />
          ))}
        </div>
        <button
          type="button"
          className={`ov-intro-link ${ovTextClass('titleMedium')}`}
          onClick={() => {
            props.pager.moveTo(props.index + 1);
          }}
        >
          {Utils.getString('intro_slider_next')}
        </button>
      </div>
    </section>
  );
}

/** The looks of the first two pages. */
const DOTS_PAGES: readonly [IntroPageProps, IntroPageProps] = [
  {
    background: '#4153A2',
    image: 'seo.svg',
    titleKey: 'intro_slider1_title',
    descriptionKey: 'intro_slider1_description',
  },
  {
    background: '#AF4D5D',
    image: 'rating.svg',
    titleKey: 'intro_slider2_title',
    descriptionKey: 'intro_slider2_description',
  },
];

interface DotsPageProps {
  pager: PagerControls;
  current: number;
}

/** Page 1. */
export function IntroSliderWidget(props: DotsPageProps) {
  return <IntroDotsPage index={0} {...props} {...DOTS_PAGES[0]} />;
}

/** Page 2. */
export function IntroSliderSecondWidget(props: DotsPageProps) {
  return <IntroDotsPage index={1} {...props} {...DOTS_PAGES[1]} />;
}

/** Page 3: the do-not-show-again box and the way into the app. */
export function IntroSliderDonotshowagainWidget({
  provider,
  settingSlider,
  current,
}: {
  provider: UserProvider;
  settingSlider: number;
  current: number;
}) {
  const leaving = useRef(false);
  const explore = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      if (provider.isCheckBoxSelect) await provider.replaceIsToShowIntroSlider();
    } catch (error) {
      OvLog.warn(`Intro flag not stored: ${String(error)}`);
    }
    if (settingSlider === 1) {
      ovNavigator().pop();
    } else {
      // In place of the intro: back from the home screen must not return here.
      goHome();
    }
  };
  return (
    <section {...pageProps(2, current)} style={{ background: '#894DAF' }}>
      <IntroPageBody
        image="contact.svg"
        titleKey="intro_slider3_title"
        descriptionKey="intro_slider3_description"
      />
      <div className="ov-intro-last-block">
        <label className="ov-intro-check-row">
          <input
            type="checkbox"
            className="ov-intro-checkbox"
            checked={provider.isCheckBoxSelect}
            onChange={() => {
              void updateCheckBox(provider, provider.isCheckBoxSelect);
            }}
          />
          <span className={`ov-intro-check-text ${ovTextClass('bodyLarge')}`}>
            {Utils.getString('intro_slider_do_not_show_again')}
          </span>
        </label>
        <OVButtonWidget
          titleText={Utils.getString('intro_slider_lets_explore')}
          labelAlign="center"
          hasShadow={false}
          onPressed={() => {
            void explore();
          }}
        />
      </div>
    </section>
  );
}

/** The three-page welcome; `settingSlider` is 1 when the settings screen opened it. */
export function IntroSliderView({ settingSlider }: { settingSlider: number }) {
  OvColors.loadColor();
  Utils.ovPrint('............................Build UI Again ............................');
  const provider = useWatch(useUserProvider());
  const track = useRef<HTMLDivElement>(null);
  const [pager] = useState<PagerControls>(() => ({
    moveTo(page) {
      const element = track.current;
      if (element === null) return;
      const clamped = Math.max(0, Math.min(PAGE_COUNT - 1, page));
      const direction = writingDirection() === 'rtl' ? -1 : 1;
      element.scrollTo({ left: direction * clamped * element.clientWidth, behavior: 'smooth' });
    },
  }));
  const [current, setCurrent] = useState(0);
  const [laterPictures, setLaterPictures] = useState(false);
  const [firstPictureShown, setFirstPictureShown] = useState(false);
  const firstShown = useCallback(() => {
    setFirstPictureShown(true);
  }, []);
  useEffect(() => {
    const load = () => {
      setLaterPictures(true);
    };
    // Once the first picture has loaded (or failed), the frame that draws it goes first; a
    // picture that never answers holds the others up for two seconds at most.
    if (!firstPictureShown) {
      const id = setTimeout(load, 2000);
      return () => {
        clearTimeout(id);
      };
    }
    let idle: number | undefined;
    const frame = requestAnimationFrame(() => {
      // The picture is painted in this frame: what waited for it may go after it.
      setTimeout(markIntroPictureShown, 0);
      idle =
        typeof requestIdleCallback === 'function'
          ? requestIdleCallback(load, { timeout: 1000 })
          : window.setTimeout(load, 200);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle === undefined) return;
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      else clearTimeout(idle);
    };
  }, [firstPictureShown]);
  useEffect(() => {
    track.current?.scrollTo({ left: 0 });
  }, []);
  // The page on screen is the one the track rests on once a swipe or a button has moved it;
  // until then the page the user set off from stays the live one.
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const followScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = track.current;
      if (element === null || element.clientWidth === 0) return;
      const page = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
      setCurrent(Math.max(0, Math.min(PAGE_COUNT - 1, page)));
    }, SCROLL_SETTLE_MS);
  };
  useEffect(
    () => () => {
      clearTimeout(settle.current);
    },
    [],
  );

  const shown = useRef(current);
  useEffect(() => {
    if (shown.current === current) return;
    shown.current = current;
    // The focus was on the page that went (it drops to the body once that page is inert): it
    // moves to the page that came, which a screen reader then names.
    const active = document.activeElement;
    if (active !== null && active !== document.body && active.closest('[inert]') === null) return;
    track.current
      ?.querySelector<HTMLElement>(`[data-testid="intro-page-${String(current + 1)}"]`)
      ?.focus({ preventScroll: true });
  }, [current]);
  return (
    <OvScreen title="" look="none" body="own">
      <IonContent scrollY={false}>
        <LaterPicturesContext value={{ later: laterPictures, firstShown }}>
          <div
            className="ov-intro-track"
            ref={track}
            data-testid="intro-slider"
            onScroll={followScroll}
          >
            <IntroSliderWidget pager={pager} current={current} />
            <IntroSliderSecondWidget pager={pager} current={current} />
            <IntroSliderDonotshowagainWidget
              provider={provider}
              settingSlider={settingSlider}
              current={current}
            />
          </div>
        </LaterPicturesContext>
        <div className="ov-intro-position" role="status">
          {pageOf(current)}
        </div>
      </IonContent>
    </OvScreen>
  );
}
