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

/** One native ad in a block that takes no height until the ad has loaded. */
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
    controller.load({
      adUnitId: Utils.getBannerAdUnitId(),
      kind: adKind,
      numberOfAds: 1,
      options: ovNativeAdOptions,
    });
    return () => {
      subscription();
      controller.dispose();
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
