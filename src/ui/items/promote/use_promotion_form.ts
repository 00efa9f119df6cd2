import { useState } from 'react';
import type { ItemPromotionProvider } from '../../../provider/promotion/item_promotion_provider';
import { Utils } from '../../../utils/utils';
import type { OVAppInfo } from '../../../viewobject/ov_app_info';
import { showWarningDialog } from '../../common/dialog/warning_dialog_view';
import type { PromotionCharge } from './promotion_gateways';
import { parseDayCount, priceCents, startTimestamp, PROMOTION_DAY_TEXTS } from './promotion_logic';

export type PackageDays = (typeof PROMOTION_DAY_TEXTS)[number];
export type PackageChoice = PackageDays | 'custom';

/**
 * The promotion form: the package shown as chosen, the last package tapped (what a payment
 * charges while no custom count is typed), the custom count, and the checks every gateway makes
 * before it charges.
 */
export function usePromotionForm(appInfo: OVAppInfo, promotionProvider: ItemPromotionProvider) {
  const [choice, setChoice] = useState<PackageChoice>('7 ');
  const [lastPackage, setLastPackage] = useState<PackageDays>('7 ');
  const [custom, setCustom] = useState('');
  const oneDay = appInfo.oneDay;

  const pick = (days: PackageDays) => {
    setChoice(days);
    setLastPackage(days);
    setCustom('');
  };

  const chooseCustom = () => {
    setChoice('custom');
  };

  const typeCustom = (text: string) => {
    setChoice('custom');
    setCustom(text);
  };

  /** The checks in order; null (the user told where needed) when a payment must not start. */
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

  const customCents = priceCents(oneDay, parseDayCount(custom));
  return { choice, custom, customCents, pick, chooseCustom, typeCustom, prepare };
}
