/*
 * Shows one post as a scrolling page: a photo header, then TextWidget with the name, text and city
 * row, under a bar fixed over the scroll. The post comes in complete as a prop, so nothing is
 * loaded here. Two independent flags in BlogView drive the bar: a one-shot timer lets the back
 * button appear, and the scroll position decides whether the bar is solid and carries the post's
 * name.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useOvTheme } from '../../config/ov_dynamic_theme';
import { ovNavigator } from '../../config/ov_navigator';
import { ovTextClass } from '../../config/ov_theme_data';
import { Utils } from '../../utils/utils';
import type { Blog } from '../../viewobject/blog';
import { OvBackButtonWithCircleBgWidget } from '../common/ov_back_button_with_circle_bg_widget';
import { OvNetworkImage } from '../common/ov_ui_widget';
import { BlogCityRow } from './blog_list_item';
import { OvScreen } from '../common/base/ov_screen';
import './blog.css';

/** The circled back button shows once the page has flown in. */
export const BLOG_BACK_BUTTON_DELAY_MS = 800;
/** Past this scroll the photo has gone under the bar, which then takes the main colour. */
const COLLAPSED_AT = 300 - 56;

/** The post's name, text and city row; the city row opens that city's home. */
export function TextWidget({ blog }: { blog: Blog }) {
  // Kept in a constant so the undefined check below still narrows the type inside the click
  // handler; a check on blog.city itself would not carry into that closure.
  const city = blog.city;
  return (
    <div className="ov-blog-text">
      <h1 dir="auto" className={`ov-blog-text-name ${ovTextClass('titleLarge')}`}>
        {blog.name}
      </h1>
      <div dir="auto" className={`ov-blog-text-description ${ovTextClass('bodyLarge')}`}>
        {blog.description}
      </div>
      {city !== undefined ? (
        <button
          type="button"
          className="ov-blog-city-button ion-activatable"
          data-testid="blog-city-row"
          aria-label={`${Utils.getString('blog__open_city')}: ${city.name ?? ''}`}
          onClick={() => {
            void ovNavigator().pushNamed('/itemHome', city);
          }}
        >
          <BlogCityRow blog={blog} />
        </button>
      ) : (
        <BlogCityRow blog={blog} />
      )}
    </div>
  );
}

/** Route "/blogDetail": one post under its photo. */
export function BlogView({ blog, heroTagImage }: { blog: Blog; heroTagImage: string }) {
  const theme = useOvTheme();
  const [isReadyToShowAppBarIcons, setReady] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  // The first run starts the timer; when it fires, the flag changes and the effect runs again,
  // returning early, so the button is revealed once and not hidden again.
  useEffect(() => {
    if (isReadyToShowAppBarIcons) return;
    const timer = setTimeout(() => {
      setReady(true);
    }, BLOG_BACK_BUTTON_DELAY_MS);
    // A page closed before then leaves the timer nothing to do.
    return () => {
      clearTimeout(timer);
    };
  }, [isReadyToShowAppBarIcons]);
  return (
    <OvScreen
      title={blog.name ?? ''}
      look="none"
      body="own"
      testId="blog-view"
      pageData={{ 'data-status-bar': Utils.getBrightnessForAppBar(theme) }}
    >
      <IonContent
        className="ov-blog-detail-content"
        fullscreen
        scrollEvents
        onIonScroll={(event) => {
          // The threshold works out at 300 - 56 = 244: a scrollTop of 243 leaves the bar clear,
          // 244 makes it solid, and scrolling back up reverses it. Storing an unchanged boolean is
          // cheap, so frequent events do little work. They arrive because scrollEvents is set;
          // IonContent does not emit them by default.
          setCollapsed(event.detail.scrollTop >= COLLAPSED_AT);
        }}
      >
        <div
          slot="fixed"
          className={`ov-blog-detail-bar${collapsed ? ' ov-blog-detail-bar--solid' : ''}`}
        >
          <OvBackButtonWithCircleBgWidget isShown={isReadyToShowAppBarIcons} />
          {collapsed && (
            <span dir="auto" className={`ov-blog-detail-bar-title ${ovTextClass('titleMedium')}`}>
              {blog.name}
            </span>
          )}
        </div>
        <div className="ov-blog-detail-header">
          {blog.defaultPhoto !== undefined && (
            <OvNetworkImage
              defaultPhoto={blog.defaultPhoto}
              heroTag={heroTagImage}
              fit="cover"
              height={300}
            />
          )}
        </div>
        <TextWidget blog={blog} />
      </IonContent>
    </OvScreen>
  );
}
