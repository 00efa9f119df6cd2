import { useEffect, useState } from 'react';
import {
  adService,
  type NativeAdController,
  type NativeAdKind,
  type NativeAdOptions,
} from '../../platform/ads/ad_service';
import { Utils } from '../../utils/utils';
import './ov_common_widgets.css';

/** The look of the native ad's parts. */
export const ovNativeAdOptions: NativeAdOptions = Object.freeze({
  showMediaContent: true,
  ratingColor: 0xffff0000,
  adLabel: { fontSize: 12, color: 0xffffffff, backgroundColor: 0xffffcc66 },
  headline: { fontSize: 16, color: 0xff000000 },
  advertiser: { fontSize: 14, color: 0xff000000 },
  body: { fontSize: 12, color: 0xff9e9e9e },
  store: { fontSize: 12, color: 0xff000000 },
  price: { fontSize: 12, color: 0xff000000 },
  callToAction: { fontSize: 15, color: 0xffffffff, backgroundColor: 0xff4cbe99 },
});

/** The block's height once an ad of the kind has loaded (its inner padding of 16 included). */
export const AD_BLOCK_HEIGHT: Readonly<Record<NativeAdKind, number>> = { banner: 80, full: 330 };

export interface OvAdMobBannerWidgetProps {
  adKind: NativeAdKind;
}

interface AdBlockState {
  /** The controller whose ad is drawn; none before the first ad. */
  readonly adController: NativeAdController | null;
  readonly boxHeight: number;
}

/** The root property that keeps the app clear of an ad laid over the bottom of the screen. */
export const AD_OVERLAY_HEIGHT_PROPERTY = '--ov-ad-overlay-height';

function reserveOverlayHeight(height: number): void {
  const root = document.documentElement.style;
  if (height > 0) root.setProperty(AD_OVERLAY_HEIGHT_PROPERTY, `${String(height)}px`);
  else root.removeProperty(AD_OVERLAY_HEIGHT_PROPERTY);
}

/**
 * One native ad in a block that takes no height until the ad has loaded. An ad the network lays
 * over the bottom of the screen instead (the phone's banner) gets its height reserved there, so
 * it covers no control of the app.
 */
export function OvAdMobBannerWidget({ adKind }: OvAdMobBannerWidgetProps) {
  const [{ adController, boxHeight }, setBlock] = useState<AdBlockState>({
    adController: null,
    boxHeight: 0,
  });
  useEffect(() => {
    // The block owns its controller: a new visit loads a new ad.
    const controller = adService().createNativeAdController();
    const subscription = controller.onStateChanged((state) => {
      if (state === 'loading') {
        setBlock((old) => ({ ...old, boxHeight: 0 }));
      } else if (state === 'loaded' && controller.rendersInline) {
        setBlock({ adController: controller, boxHeight: AD_BLOCK_HEIGHT[adKind] });
      }
      // A failed load keeps the height the block had.
    });
    const overlay = controller.onOverlayHeightChanged?.((height) => {
      reserveOverlayHeight(height);
    });
    controller.load({
      adUnitId: Utils.getBannerAdUnitId(),
      kind: adKind,
      numberOfAds: 1,
      options: ovNativeAdOptions,
    });
    return () => {
      subscription();
      overlay?.();
      controller.dispose();
      reserveOverlayHeight(0);
    };
  }, [adKind]);
  return (
    <div
      className="ov-ad-block"
      data-testid="ov-ad-block"
      data-ad-kind={adKind}
      style={{ height: boxHeight, padding: boxHeight === 0 ? 0 : 16 }}
    >
      {boxHeight > 0 && adController?.renderAd()}
    </div>
  );
}
