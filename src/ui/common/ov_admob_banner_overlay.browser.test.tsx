/*
 * Mounts the banner widget inside a real `IonApp` and checks that the bottom edge of `ion-app`
 * follows the overlay height the fake ad controller emits. The widget writes that height to a
 * property on the root element, so the test measures layout and not the block itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { setAdService } from '../../platform/ads/ad_service';
import { FakeAdService } from '../../platform/ads/fake_ad_service';
import { OvAdMobBannerWidget } from './ov_admob_banner_widget';

setupIonicReact();

afterEach(() => {
  // The ad service is shared by the whole module, so a fake left in place would reach later tests.
  setAdService(undefined);
});

const appBottom = () => document.querySelector('ion-app')?.getBoundingClientRect().bottom ?? NaN;

describe('an ad laid over the bottom of the screen', () => {
  it('keeps the app above it while it shows, and gives the space back when it goes', async () => {
    const ads = new FakeAdService();
    ads.rendersInline = false;
    setAdService(ads);
    const screen = await render(
      <IonApp>
        <OvAdMobBannerWidget adKind="banner" />
      </IonApp>,
    );
    const full = window.innerHeight;
    await expect.poll(appBottom).toBe(full);
    const controller = ads.controllers[0];
    if (controller === undefined) throw new Error('no controller');
    controller.emit('loaded');
    // The block itself stays without height: the ad is not inside it.
    expect(screen.getByTestId('ov-ad-block').element().getBoundingClientRect().height).toBe(0);
    controller.emitOverlayHeight(56);
    await expect.poll(appBottom).toBe(full - 56);
    // A new height replaces the old one: the app ends 90 above the window's bottom, not 56 + 90 =
    // 146.
    controller.emitOverlayHeight(90);
    await expect.poll(appBottom).toBe(full - 90);
    // Unmounting runs the effect's cleanup, which reserves 0 and so removes the property.
    await screen.unmount();
    expect(document.documentElement.style.getPropertyValue('--ov-ad-overlay-height')).toBe('');
  });
});
