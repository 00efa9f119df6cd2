/** One selectable interface language. */
export class Language {
  constructor(
    public languageCode: string,
    public countryCode: string,
    public name: string,
  ) {}

  /** The locale of the two codes; the shown name plays no part. */
  toLocale(): Intl.Locale {
    return this.countryCode === ''
      ? new Intl.Locale(this.languageCode)
      : new Intl.Locale(this.languageCode, { region: this.countryCode });
  }
}
