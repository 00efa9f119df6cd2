import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { OvColors } from '../../config/ov_colors';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { useProvider } from '../../provider/common/provider_hooks';
import { UserProvider } from '../../provider/user/user_provider';
import { useRepository, useValueHolder } from '../../provider/ov_provider_dependencies';
import { UserRepository } from '../../repository/user_repository';
import { Utils } from '../../utils/utils';
import { imageAssetUrl } from '../app_loading/app_icon';
import { OVButtonWidget } from '../common/ov_button_widget';
import './intro_slider_view.css';
import { OvLog } from '../../utils/ov_log';

const PAGE_COUNT = 3;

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

interface IntroPageProps {
  background: string;
  image: string;
  titleKey: string;
  descriptionKey: string;
}

function IntroPageBody({ image, titleKey, descriptionKey }: Omit<IntroPageProps, 'background'>) {
  return (
    <div className="ov-intro-centre">
      <img className="ov-intro-image" src={imageAssetUrl(image)} width={120} height={120} alt="" />
      <div className={`ov-intro-title ${ovTextClass('headlineSmall')}`}>
        {Utils.getString(titleKey)}
      </div>
      <div className={`ov-intro-description ${ovTextClass('bodyLarge')}`}>
        {Utils.getString(descriptionKey)}
      </div>
    </div>
  );
}

function IntroDotsPage(props: IntroPageProps & { index: number; pager: PagerControls }) {
  return (
    <section
      className="ov-intro-page"
      style={{ background: props.background }}
      data-testid={`intro-page-${props.index + 1}`}
    >
      <IntroPageBody {...props} />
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

/** Page 1. */
export function IntroSliderWidget({ pager }: { pager: PagerControls }) {
  return (
    <IntroDotsPage
      index={0}
      pager={pager}
      background="#4153A2"
      image="seo.png"
      titleKey="intro_slider1_title"
      descriptionKey="intro_slider1_description"
    />
  );
}

/** Page 2. */
export function IntroSliderSecondWidget({ pager }: { pager: PagerControls }) {
  return (
    <IntroDotsPage
      index={1}
      pager={pager}
      background="#AF4D5D"
      image="rating.png"
      titleKey="intro_slider2_title"
      descriptionKey="intro_slider2_description"
    />
  );
}

/** Page 3: the do-not-show-again box and the way into the app. */
export function IntroSliderDonotshowagainWidget({
  provider,
  settingSlider,
}: {
  provider: UserProvider;
  settingSlider: number;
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
    <section className="ov-intro-page" style={{ background: '#894DAF' }} data-testid="intro-page-3">
      <IntroPageBody
        image="contact.png"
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
  const userRepository = useRepository(UserRepository);
  const valueHolder = useValueHolder();
  const provider = useProvider(() => new UserProvider(valueHolder, userRepository));
  const track = useRef<HTMLDivElement>(null);
  const [pager] = useState<PagerControls>(() => ({
    moveTo(page) {
      const element = track.current;
      if (element === null) return;
      const clamped = Math.max(0, Math.min(PAGE_COUNT - 1, page));
      const direction = document.documentElement.dir === 'rtl' ? -1 : 1;
      element.scrollTo({ left: direction * clamped * element.clientWidth, behavior: 'smooth' });
    },
  }));
  useEffect(() => {
    track.current?.scrollTo({ left: 0 });
  }, []);
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="ov-intro-track" ref={track} data-testid="intro-slider">
          <IntroSliderWidget pager={pager} />
          <IntroSliderSecondWidget pager={pager} />
          <IntroSliderDonotshowagainWidget provider={provider} settingSlider={settingSlider} />
        </div>
      </IonContent>
    </IonPage>
  );
}
