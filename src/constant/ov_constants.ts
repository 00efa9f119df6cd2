/**
 * A decimal number format with exactly two decimals, in the platform's default locale (or the
 * given one). Values below one keep their integer digit: 0.5 gives "0.50", never ".50".
 */
export class OvNumberFormat {
  private readonly format_: Intl.NumberFormat;

  constructor(
    readonly pattern: string,
    options: { grouping: boolean; locale?: string },
  ) {
    this.format_ = new Intl.NumberFormat(options.locale, {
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
