import type { OvPreferenceStore } from './ov_preference_store';

/**
 * Every key of the preference store, in one place. All of them are read and written through the
 * one loaded store (`OvSharedPreferences.instance.sharedFuture`), never through the platform
 * backend directly, so no in-memory copy of a value goes stale.
 */

/** The keys of the stored user values (the value-holder snapshot is made from them). */
export const OvPreferenceKey = {
  userId: 'USERID',
  userIdToVerify: 'USERIDTOVERIFY',
  userNameToVerify: 'USER_NAME_TO_VERIFY',
  userEmailToVerify: 'USER_EMAIL_TO_VERIFY',
  /** Kept in protected storage, never among the plain preference values. */
  userPasswordToVerify: 'USER_PASSWORD_TO_VERIFY',
  notiToken: 'NOTI_TOKEN',
  notiSetting: 'NOTI_SETTING',
  showIntroSlider: 'SHOW_INTRO_SLIDER',
  messenger: 'messenger',
  phone: 'about_phone1',
  startDate: 'START_DATE',
  endDate: 'END_DATE',
  cityId: 'CITY_ID',
  cityName: 'CITY_NAME',
  cityLat: 'CITY_LAT',
  cityLng: 'CITY_LNG',
  appInfoVersionNo: 'APPINFO_PREF_VERSION_NO',
  appInfoForceUpdate: 'APPINFO_PREF_FORCE_UPDATE',
  appInfoForceUpdateTitle: 'APPINFO_FORCE_UPDATE_TITLE',
  appInfoForceUpdateMsg: 'APPINFO_FORCE_UPDATE_MSG',
  notiMessage: 'NOTI_MESSAGE',
  userName: 'USERNAME',
} as const;

/** The settings kept beside the user values; none of them is part of the snapshot. */
export const OvSettingKey = {
  /** The interface locale as "en_US"; the localisation layer restores it at start-up. */
  locale: 'locale',
  /** "true" when the dark theme is chosen. */
  isDark: 'isDark',
  languageCode: 'LANGUAGE__LANGUAGE_CODE_KEY',
  languageCountryCode: 'LANGUAGE__COUNTRY_CODE_KEY',
  languageName: 'LANGUAGE__LANGUAGE_NAME_KEY',
  /** Prefix of the home page's rate-this-app counters ("rateMyApp_launches", …). */
  rateMyAppPrefix: 'rateMyApp_',
  /**
   * The charged paid periods not yet recorded (JSON). The payments queue reads it past the
   * store's memory (another tab may have written it) and each write has reached the platform
   * when it returns, so that a charge is on the device in the moment the gateway reports it.
   */
  pendingPaidRecords: 'ov_pending_paid_records',
  /** Texts of that queue that could not be read (a JSON list), kept for support. */
  unreadablePendingPaidRecords: 'ov_pending_paid_records_unreadable',
} as const;

/** How a settings reader reaches the one loaded store; tests hand in one over their own backend. */
export type OvPreferenceStoreAccess = () => Promise<OvPreferenceStore>;
