import { useSyncExternalStore } from 'react';
import {
  capacitorPreferenceBackend,
  type PreferenceBackend,
} from '../db/common/ov_preference_store';
import { Utils } from '../utils/utils';
import { applyOvTheme, type OvBrightness, type OvThemeData } from './ov_theme_data';

/** Where the brightness choice is kept: "true" when dark is chosen. */
export const DARK_PREFERENCE_KEY = 'isDark';

/**
 * The theme switcher: light until the stored choice has been read, then the stored brightness;
 * every change is applied to the document at once and stored.
 */
export class OvDynamicTheme {
  private current: OvBrightness = 'light';
  private themeData: OvThemeData;
  private readonly watchers = new Set<() => void>();
  private changes = 0;
  private chosenBeforeRead = false;

  constructor(private readonly preferences: PreferenceBackend = capacitorPreferenceBackend) {
    this.themeData = applyOvTheme(false);
  }

  get brightness(): OvBrightness {
    return this.current;
  }

  get theme(): OvThemeData {
    return this.themeData;
  }

  get changeVersion(): number {
    return this.changes;
  }

  /** Reads the stored brightness and switches to it; start-up does not wait for this. */
  async loadStoredBrightness(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.preferences.get(DARK_PREFERENCE_KEY);
    } catch (error) {
      Utils.ovPrint(`Stored brightness not read: ${String(error)}`);
      return;
    }
    // A choice made while the read was under way is newer than what was stored.
    if (this.chosenBeforeRead) return;
    if (stored === 'true') this.apply('dark');
  }

  /** Switches to the brightness and keeps the choice for the next start. */
  async setBrightness(brightness: OvBrightness): Promise<void> {
    this.chosenBeforeRead = true;
    this.apply(brightness);
    await this.preferences.set(DARK_PREFERENCE_KEY, brightness === 'dark' ? 'true' : 'false');
  }

  watch(onChange: () => void): () => void {
    this.watchers.add(onChange);
    return () => {
      this.watchers.delete(onChange);
    };
  }

  private apply(brightness: OvBrightness): void {
    if (brightness === this.current) return;
    this.current = brightness;
    this.themeData = applyOvTheme(brightness === 'dark');
    this.changes++;
    for (const watcher of Array.from(this.watchers)) watcher();
  }
}

let dynamicTheme: OvDynamicTheme | undefined;

/** The app's one theme switcher. */
export function ovDynamicTheme(): OvDynamicTheme {
  dynamicTheme ??= new OvDynamicTheme();
  return dynamicTheme;
}

/** Replaces the app's switcher (tests). */
export function setOvDynamicTheme(replacement: OvDynamicTheme | undefined): void {
  dynamicTheme = replacement;
}

/** The current theme; the calling view rebuilds whenever the brightness changes. */
export function useOvTheme(): OvThemeData {
  const switcher = ovDynamicTheme();
  useSyncExternalStore(
    (onChange) => switcher.watch(onChange),
    () => switcher.changeVersion,
    () => switcher.changeVersion,
  );
  return switcher.theme;
}
