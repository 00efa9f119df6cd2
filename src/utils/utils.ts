import i18next from 'i18next';
import { ovPrint } from './ov_print';

/** Static helpers shared by every layer. */
export class Utils {
  private constructor() {}

  static ovPrint(text: unknown): void {
    ovPrint(text);
  }

  /** The localised text of a translation key; an empty key gives "", a missing one the key. */
  static getString(key: string | null | undefined): string {
    if (key === null || key === undefined || key === '') return '';
    if (!i18next.isInitialized) return key;
    if (!i18next.exists(key)) {
      ovPrint(`Missing translation: ${key}`);
      return key;
    }
    return i18next.t(key);
  }
}
