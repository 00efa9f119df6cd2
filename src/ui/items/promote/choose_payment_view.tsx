/*
 * Offers the ways to pay for a promotion and opens the chosen one as a route. The in-app purchase
 * appears only where canBuyInApp allows it, while the other button is always there. A result that
 * counts as true closes this screen with true as well, so the caller learns of it; with any other
 * result the screen stays for another choice.
 */
import { useRef } from 'react';
import { ovNavigator } from '../../../config/ov_navigator';
import { canBuyInApp } from '../../../platform/in_app_purchase/purchase_store';
import { ovTextClass } from '../../../config/ov_theme_data';
import { useWatch } from '../../../provider/common/provider_hooks';
import { useLoadedUserProvider } from '../../../provider/user/user_provider';
import { Utils } from '../../../utils/utils';
import type { Item } from '../../../viewobject/item';
import type { OVAppInfo } from '../../../viewobject/ov_app_info';
import { OVButtonWidget } from '../../common/ov_button_widget';
import { closesWithTrue } from './promotion_logic';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../../common/base/ov_screen';
import './item_promote.css';

/** How to pay for a promotion: the app store's purchase or the payment gateways. */
export function ChoosePaymentVIew({ item, appInfo }: { item: Item; appInfo: OVAppInfo }) {
  useWatch(useLoadedUserProvider());
  // A ref changes at once, without waiting for a draw, so a quick second tap already finds it set.
  // Both buttons share it, so they cannot open two routes together.
  const opened = useRef(false);

  // Returns the tap handler; the route is pushed only when next is called inside it, after the
  // guard.
  const open = (next: () => Promise<unknown>) => () => {
    if (opened.current) return;
    opened.current = true;
    void next().then((result) => {
      // Released before the result is judged, so that coming back without paying leaves both
      // buttons usable.
      opened.current = false;
      if (closesWithTrue(result)) ovNavigator().pop(true);
    });
  };

  return (
    <OvScreen
      titleKey="pesapal_payment__title"
      look="theme"
      background={OV_SCREEN_THEME_BACKGROUND}
      testId="choose-payment-view"
    >
      <div className="ov-promote">
        <div className={ovTextClass('titleMedium')}>
          {Utils.getString('item_promote__choose_payment')}
        </div>
        {canBuyInApp() && (
          <OVButtonWidget
            titleText={Utils.getString('item_promote__in_app_purchase')}
            hasShadow
            onPressed={open(() =>
              ovNavigator().pushNamed('/inAppPurchase', { itemId: item.id ?? '', appInfo }),
            )}
          />
        )}
        <OVButtonWidget
          titleText={Utils.getString('item_promote__other')}
          hasShadow
          onPressed={open(() => ovNavigator().pushNamed('/itemPromote', item))}
        />
      </div>
    </OvScreen>
  );
}
