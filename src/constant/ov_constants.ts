/** The symbols prices are written with, whatever the device's or the app's language. */
export const PRICE_LOCALE = 'en-US';

/**
 * A decimal number format with exactly two decimals, with en-US symbols (or the given locale's):
 * the device's locale never changes a price's "." and ",". Values below one keep their integer
 * digit: 0.5 gives "0.50", never ".50".
 */
export class OvNumberFormat {
  private readonly format_: Intl.NumberFormat;

  constructor(
    readonly pattern: string,
    options: { grouping: boolean; locale?: string },
  ) {
    this.format_ = new Intl.NumberFormat(options.locale ?? PRICE_LOCALE, {
      useGrouping: options.grouping,
      minimumIntegerDigits: 1,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
  }

  format(value: number): string {
    return this.format_.format(value);
  }
}

let ovFormat: OvNumberFormat | undefined;
let priceTwoDecimalFormat: OvNumberFormat | undefined;

export class OvConst {
  private constructor() {}

  /** Prices shown with grouping: 1234.5 -> "1,234.50". */
  static get ovFormat(): OvNumberFormat {
    ovFormat ??= new OvNumberFormat(',###.00', { grouping: true });
    return ovFormat;
  }

  /** Prices with two decimals only: 1234.5 -> "1234.50". */
  static get priceTwoDecimalFormat(): OvNumberFormat {
    priceTwoDecimalFormat ??= new OvNumberFormat('###.00', { grouping: false });
    return priceTwoDecimalFormat;
  }
}
