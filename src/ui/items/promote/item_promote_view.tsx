import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { card, cardOutline, logoPaypal } from 'ionicons/icons';
import { OvStatus } from '../../../api/common/ov_status';
import { OvColors } from '../../../config/ov_colors';
import { OvConfig } from '../../../config/ov_config';
import { ovNavigator } from '../../../config/ov_navigator';
import { ovTextClass } from '../../../config/ov_theme_data';
import { payPalGateway } from '../../../platform/payments/paypal/paypal_gateway';
import {
  OneAttemptAtATime,
  publicKeyOrNull,
  type PaymentOutcome,
} from '../../../platform/payments/payment_outcome';
import { razorpayGateway } from '../../../platform/payments/razorpay/razorpay_gateway';
import { AppInfoProvider } from '../../../provider/app_info/app_info_provider';
import { useProvider } from '../../../provider/common/provider_hooks';
import { useRepository, useValueHolder } from '../../../provider/ov_provider_dependencies';
import { ItemPromotionProvider } from '../../../provider/promotion/item_promotion_provider';
import { TokenProvider } from '../../../provider/token/token_provider';
import { UserProvider } from '../../../provider/user/user_provider';
import { AppInfoRepository } from '../../../repository/app_info_repository';
import { ItemPaidHistoryRepository } from '../../../repository/item_paid_history_repository';
import { TokenRepository } from '../../../repository/token_repository';
import { UserRepository } from '../../../repository/user_repository';
import { OvProgressDialog } from '../../common/dialog/ov_progress_dialog';
import { OvLog } from '../../../utils/ov_log';
import { Utils } from '../../../utils/utils';
import { PaidHistoryHolder } from '../../../viewobject/holder/intent_holder/paid_history_holder';
import { PayStackRequestInterntHolder } from '../../../viewobject/holder/intent_holder/pay_stack_request_internt_holder';
import type { Item } from '../../../viewobject/item';
import type { OVAppInfo } from '../../../viewobject/ov_app_info';
import { OvAppBar } from '../../common/base/ov_app_bar';
import { showErrorDialog } from '../../common/dialog/error_dialog';
import { showWarningDialog } from '../../common/dialog/warning_dialog_view';
import { OVButtonWithIconWidget } from '../../common/ov_button_widget';
import { AdsStartDateField } from './ads_start_date_field';
import { recordPaidPeriod, showPaymentFailed } from './paid_period_recording';
import {
  centsToText,
  closesWithTrue,
  paidRecordBody,
  parseDayCount,
  priceCents,
  PROMOTION_DAY_TEXTS,
  startTimestamp,
  type PaymentGatewayName,
} from './promotion_logic';
import './item_promote.css';

type PackageChoice = (typeof PROMOTION_DAY_TEXTS)[number] | 'custom';

/** What a payment is about to charge, once every check has passed. */
export interface PromotionCharge {
  readonly amountCents: number;
  readonly days: number;
  readonly startDate: string;
  readonly startTimestamp: string;
}

function dismissedMessage(): Promise<void> {
  return showWarningDialog({ message: Utils.getString('item_promote__payment_cancelled') });
}

/** Tells the user how a checkout that charged nothing ended; true when it charged. */
async function charged(outcome: PaymentOutcome): Promise<boolean> {
  if (outcome.kind === 'success') return true;
  if (outcome.kind === 'dismissed') {
    Utils.ovPrint('Selection was canceled.');
    await dismissedMessage();
  } else {
    OvLog.warn(`Payment failed: ${outcome.message}`);
    await showPaymentFailed(outcome.unsupported === true);
  }
  return false;
}

interface PackagesProps {
  item: Item;
  appInfo: OVAppInfo;
  promotionProvider: ItemPromotionProvider;
  userProvider: UserProvider;
  tokenProvider: TokenProvider;
}

function priceLabel(symbol: string, cents: number | null): string {
  return cents === null ? '' : `${symbol}${Utils.getPriceFormat(centsToText(cents))}`;
}

/** The packages with their prices and the payment buttons the app information switches on. */
function AdsHowManyDayWidget({
  item,
  appInfo,
  promotionProvider,
  userProvider,
  tokenProvider,
}: PackagesProps) {
  const [choice, setChoice] = useState<PackageChoice>('7 ');
  /** The last package tapped: what a payment charges while no custom count is typed. */
  const [lastPackage, setLastPackage] = useState<(typeof PROMOTION_DAY_TEXTS)[number]>('7 ');
  const [custom, setCustom] = useState('');
  const gate = useRef(new OneAttemptAtATime());
  const symbol = Utils.getStringOrText(appInfo.currencySymbol);
  const oneDay = appInfo.oneDay;

  /** The checks every gateway makes before it charges, in order. */
  const prepare = async (): Promise<PromotionCharge | null> => {
    const packageCents = priceCents(oneDay, parseDayCount(lastPackage));
    if (packageCents === null || packageCents <= 0) return null;
    const startDate = promotionProvider.selectedDateString;
    const chosen = promotionProvider.selectedDate;
    if (startDate === undefined || startDate === '' || chosen === undefined) {
      await showWarningDialog({ message: Utils.getString('item_promote__choose_start_date') });
      return null;
    }
    let days = parseDayCount(lastPackage) ?? 0;
    let amountCents = packageCents;
    if (custom.trim() !== '') {
      const customDays = parseDayCount(custom);
      const customCents = priceCents(oneDay, customDays);
      if (customDays === null || customCents === null || customCents <= 0) {
        await showWarningDialog({ message: Utils.getString('item_promote__invalid_days') });
        return null;
      }
      days = customDays;
      amountCents = customCents;
    }
    return { amountCents, days, startDate, startTimestamp: startTimestamp(chosen) };
  };

  const record = async (gateway: PaymentGatewayName, charge: PromotionCharge, proof: string) => {
    await OvProgressDialog.showDialog();
    const body = paidRecordBody(gateway, { itemId: item.id ?? '', proof, ...charge });
    if (await recordPaidPeriod(promotionProvider, body)) ovNavigator().pop(true);
  };

  const user = userProvider.user.data;

  const payByPayPal = async () => {
    const charge = await prepare();
    if (charge === null) return;
    const token = await tokenProvider.loadToken();
    const clientToken = token.data?.message ?? '';
    if (token.data === null || clientToken === '') {
      await showPaymentFailed();
      return;
    }
    const outcome = await (
      await payPalGateway()
    ).start({
      clientToken,
      amount: centsToText(charge.amountCents),
      currency: appInfo.currencyShortForm ?? '',
      displayName: user?.userName ?? '',
      payLabel: Utils.getString('credit_card__pay'),
      cancelLabel: Utils.getString('dialog__cancel'),
    });
    if ((await charged(outcome)) && outcome.kind === 'success') {
      await record('paypal', charge, outcome.proof);
    }
  };

  const payByRazorpay = async () => {
    const charge = await prepare();
    if (charge === null) return;
    const key = publicKeyOrNull('razorpay', appInfo.razorKey);
    if (key === null) {
      OvLog.warn('Razorpay: the app information has no usable key');
      await showPaymentFailed();
      return;
    }
    if (!(await Utils.checkInternetConnectivity())) {
      await showErrorDialog({ message: Utils.getString('error_dialog__no_internet') });
      return;
    }
    const outcome = await (
      await razorpayGateway()
    ).open({
      key,
      amountMinor: charge.amountCents,
      currency: OvConfig.isRazorSupportMultiCurrency
        ? (appInfo.currencyShortForm ?? '')
        : OvConfig.defaultRazorCurrency,
      name: user?.userName ?? '',
      description: '',
      contact: user?.userPhone ?? '',
      email: user?.userEmail ?? '',
    });
    if ((await charged(outcome)) && outcome.kind === 'success') {
      await record('razor', charge, outcome.proof);
    }
  };

  const payByStripe = async () => {
    const charge = await prepare();
    if (charge === null) return;
    const key = publicKeyOrNull('stripe', appInfo.stripePublishableKey);
    if (key === null) {
      OvLog.warn('Stripe: the app information has no usable key');
      await showPaymentFailed();
      return;
    }
    const result = await ovNavigator().pushNamed(
      '/creditCard',
      new PaidHistoryHolder<ItemPromotionProvider>({
        item,
        amount: centsToText(charge.amountCents),
        howManyDay: String(charge.days),
        paymentMethod: 'stripe',
        stripePublishableKey: key,
        startDate: charge.startDate,
        startTimeStamp: charge.startTimestamp,
        itemPromotionProvider: promotionProvider,
      }),
    );
    if (closesWithTrue(result)) ovNavigator().pop(true);
  };

  const payByPayStack = async () => {
    const charge = await prepare();
    if (charge === null) return;
    const key = publicKeyOrNull('paystack', appInfo.payStackKey);
    if (key === null) {
      OvLog.warn('Paystack: the app information has no usable key');
      await showPaymentFailed();
      return;
    }
    const result = await ovNavigator().pushNamed(
      '/payStackRequestPayment',
      new PayStackRequestInterntHolder<ItemPromotionProvider>({
        item,
        amount: centsToText(charge.amountCents),
        howManyDay: String(charge.days),
        paymentMethod: 'paystack',
        startDate: charge.startDate,
        payStackKey: key,
        startTimeStamp: charge.startTimestamp,
        itemPromotionProvider: promotionProvider,
      }),
    );
    // Backing out of Paystack pays nothing: only a recorded payment closes this screen.
    if (closesWithTrue(result)) ovNavigator().pop(true);
  };

  const run = (flow: () => Promise<void>) => () => {
    void gate.current.run(flow).catch((error: unknown) => {
      OvProgressDialog.dismissDialog();
      OvLog.warn(`Payment stopped: ${String(error)}`);
    });
  };

  const pick = (days: (typeof PROMOTION_DAY_TEXTS)[number]) => {
    setChoice(days);
    setLastPackage(days);
    setCustom('');
  };

  const customDays = parseDayCount(custom);
  const customCents = priceCents(oneDay, customDays);
  const buttons: [string | undefined, string, number, string, () => Promise<void>][] = [
    [appInfo.paypalEnable, 'item_promote__paypal', OvColors.paypalColor, logoPaypal, payByPayPal],
    [appInfo.stripeEnable, 'item_promote__stripe', OvColors.stripeColor, card, payByStripe],
    [appInfo.razorEnable, 'item_promote__razor', OvColors.paypalColor, cardOutline, payByRazorpay],
    [
      appInfo.payStackEnable,
      'item_promote__pay_stack',
      OvColors.stripeColor,
      cardOutline,
      payByPayStack,
    ],
  ];

  return (
    <div className="ov-promote-packages">
      <div role="radiogroup" aria-label={Utils.getString('item_promote__entry')}>
        {PROMOTION_DAY_TEXTS.map((days) => (
          <button
            key={days}
            type="button"
            role="radio"
            aria-checked={choice === days}
            className={`ov-promote-package${choice === days ? ' ov-promote-package--selected' : ''}`}
            data-testid={`promote-package-${days.trim()}`}
            onClick={() => {
              pick(days);
            }}
          >
            <span className="ov-promote-package-text">
              <span className={ovTextClass('titleSmall')}>
                {Utils.getString('item_promote__promote_for_day_count', {
                  count: Utils.countOf(days),
                })}
              </span>
              <span className={`ov-promote-package-price ${ovTextClass('bodyMedium')}`}>
                {priceLabel(symbol, priceCents(oneDay, parseDayCount(days)))}
              </span>
            </span>
            <span className={ovTextClass('bodyMedium')}>
              {Utils.getString('item_promote__day_count', { count: Utils.countOf(days) })}
            </span>
          </button>
        ))}
      </div>
      <div
        role="group"
        aria-label={Utils.getString('item_promote__customs')}
        className={`ov-promote-package${choice === 'custom' ? ' ov-promote-package--selected' : ''}`}
        data-testid="promote-package-custom"
        onClick={() => {
          setChoice('custom');
        }}
      >
        <span className="ov-promote-package-text">
          <span className={ovTextClass('titleSmall')}>
            {Utils.getString('item_promote__customs')}
          </span>
          <span className={`ov-promote-package-price ${ovTextClass('bodyMedium')}`}>
            {customCents !== null && customCents > 0
              ? priceLabel(symbol, customCents)
              : `${symbol}${custom}`}
          </span>
        </span>
        <span className="ov-promote-custom-days">
          <input
            className={`ov-promote-custom-input ${ovTextClass('bodyMedium')}`}
            inputMode="numeric"
            value={custom}
            aria-label={`${Utils.getString('item_promote__customs')} (${Utils.getString('item_promote__days')})`}
            data-testid="promote-custom-days"
            onFocus={() => {
              setChoice('custom');
            }}
            onChange={(event) => {
              setChoice('custom');
              setCustom(event.target.value);
            }}
          />
          <span className={ovTextClass('bodyMedium')}>{Utils.getString('item_promote__days')}</span>
        </span>
      </div>
      <div className="ov-promote-buttons">
        {buttons
          .filter(([enabled]) => enabled === '1')
          .map(([, key, colour, icon, flow]) => (
            <OVButtonWithIconWidget
              key={key}
              titleText={Utils.getString(key)}
              colour={colour}
              icon={icon}
              hasShadow
              onPressed={run(flow)}
            />
          ))}
      </div>
    </div>
  );
}

/** The promotion of an item: its start, its length and price, and the payment. */
export function ItemPromoteView({ item }: { item: Item }) {
  const valueHolder = useValueHolder();
  const paidHistoryRepository = useRepository(ItemPaidHistoryRepository);
  const userRepository = useRepository(UserRepository);
  const appInfoRepository = useRepository(AppInfoRepository);
  const tokenRepository = useRepository(TokenRepository);
  const promotionProvider = useProvider(
    () => new ItemPromotionProvider(paidHistoryRepository),
    (provider) => {
      void provider.resendPaidPeriods();
    },
  );
  const userProvider = useProvider(
    () => new UserProvider(valueHolder, userRepository),
    (provider) => {
      void provider.getUser(valueHolder?.loginUserId ?? '');
    },
  );
  const appInfoProvider = useProvider(
    () => new AppInfoProvider(valueHolder, appInfoRepository),
    (provider) => {
      void provider.loadDeleteHistorywithNotifier();
    },
  );
  const tokenProvider = useProvider(() => new TokenProvider(tokenRepository));
  const appInfo = appInfoProvider.appInfo.data;
  return (
    <IonPage data-testid="item-promote-view">
      <OvAppBar title={Utils.getString('item_promote__entry')} actions={[]} look="theme" />
      <IonContent>
        <div className="ov-promote">
          <AdsStartDateField provider={promotionProvider} isMandatory={false} />
          {appInfo === null ? (
            appInfoProvider.appInfo.status === OvStatus.ERROR ? (
              <div className={`ov-promote-unavailable ${ovTextClass('bodyMedium')}`}>
                {Utils.getString('item_promote__no_app_info')}
              </div>
            ) : null
          ) : (
            <AdsHowManyDayWidget
              item={item}
              appInfo={appInfo}
              promotionProvider={promotionProvider}
              userProvider={userProvider}
              tokenProvider={tokenProvider}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
