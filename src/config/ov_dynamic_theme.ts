import { OvSettingKey, type OvPreferenceStoreAccess } from '../db/common/ov_preference_keys';
import { appPreferenceStore } from '../db/common/ov_app_preferences';
import { ChangeNotifier } from '../provider/common/change_notifier';
import { useWatch } from '../provider/common/provider_hooks';
import { applyOvTheme, type OvBrightness, type OvThemeData } from './ov_theme_data';
import { OvLog } from '../utils/ov_log';

/**
 * The theme switcher: light until the stored choice has been read, then the stored brightness;
 * every change is applied to the document at once and stored. Views watch it (`useOvTheme`).
 */
export class OvDynamicTheme extends ChangeNotifier {
  private current: OvBrightness = 'light';
  private themeData: OvThemeData;
  private chosenBeforeRead = false;

  constructor(private readonly preferences: OvPreferenceStoreAccess = appPreferenceStore) {
    super();
    this.themeData = applyOvTheme(false);
  }

  get brightness(): OvBrightness {
    return this.current;
  }

  get theme(): OvThemeData {
    return this.themeData;
  }

  /** Reads the stored brightness and switches to it; start-up does not wait for this. */
  async loadStoredBrightness(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = (await this.preferences()).getString(OvSettingKey.isDark);
    } catch (error) {
      OvLog.warn(`Stored brightness not read: ${String(error)}`);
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
    await (await this.preferences()).setBool(OvSettingKey.isDark, brightness === 'dark');
  }

  private apply(brightness: OvBrightness): void {
    if (brightness === this.current) return;
    this.current = brightness;
    this.themeData = applyOvTheme(brightness === 'dark');
    this.notifyListeners();
  }
}

let dynamicTheme: OvDynamicTheme | undefined;

/** The app's one theme switcher. */
export function ovDynamicTheme(): OvDynamicTheme {
  dynamicTheme ??= new OvDynamicTheme();
  return dynamicTheme;
}

/** The current theme; the calling view rebuilds whenever the brightness changes. */
export function useOvTheme(): OvThemeData {
  return useWatch(ovDynamicTheme()).theme;
}
