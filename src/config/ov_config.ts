import { Language } from '../viewobject/common/language';

/**
 * Build configuration. Values marked "setting" come from build-time environment variables
 * (VITE_*), so a deployment points the app at its own server without code changes.
 */

/**
 * A text build setting; the fallback where the build leaves it unset or empty. Every setting is
 * read as `import.meta.env.VITE_…` by its literal name, so the bundler puts only the settings the
 * code reads into the bundle (a computed name would ship every VITE_ value of the build).
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location.origin.startsWith('http')
    ? window.location.origin
    : 'http://127.0.0.1:5173';
}

function flag(value: string | undefined, fallback: boolean): boolean {
  const text = value?.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return fallback;
}

/** A time in milliseconds from a setting; the fallback where it is missing or not a positive number. */
export function positiveMs(value: string | undefined, fallback: number): number {
  const ms = Number(value?.trim() === '' ? Number.NaN : value);
  return Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

let supportedLanguages: readonly Language[] | undefined;
let defaultLanguage: Language | undefined;

export class OvConfig {
  private constructor() {}

  /** The built-in app version compared with the server's version record at start-up. */
  static readonly appVersion = '1.6';

  /** Setting: address of the server's entry script, ending in "index.php/". */
  static readonly ovApiServerUrl = setting(
    import.meta.env.VITE_OV_API_SERVER_URL,
    `${origin()}/index.php/`,
  );

  /** Setting: the access key written after "/api_key/" in every request path. */
  static readonly ovApiKey = setting(import.meta.env.VITE_OV_API_KEY, 'ovdirectorykeys');

  /** Setting: the server's upload folder; an image's address is this plus its path. */
  static readonly imageBaseUrl = setting(
    import.meta.env.VITE_OV_IMAGE_BASE_URL,
    `${origin()}/uploads/`,
  );

  /** Setting: the server's thumbnail folder. */
  static readonly thumbnailBaseUrl = setting(
    import.meta.env.VITE_OV_THUMBNAIL_BASE_URL,
    `${origin()}/uploads/thumbnail/`,
  );

  /** Setting: how long a request may take before it ends as an error. */
  static readonly requestTimeoutMs = Number(
    setting(import.meta.env.VITE_OV_REQUEST_TIMEOUT_MS, '30000'),
  );

  /** Setting: how long a photo upload may take (a large picture on a slow link needs longer). */
  static readonly uploadTimeoutMs = positiveMs(import.meta.env.VITE_OV_UPLOAD_TIMEOUT_MS, 180_000);

  /**
   * Setting: how long the start screen waits for the server's app information before it goes on
   * from the cache. A server that never answers must not keep a user on the splash screen for
   * the whole request time-out.
   */
  static readonly startUpCheckTimeoutMs = positiveMs(
    import.meta.env.VITE_OV_START_UP_CHECK_TIMEOUT_MS,
    8000,
  );

  /**
   * Settings: how long Paystack's pop-up may take to come up, and how long it may stay open,
   * before the attempt ends and its frame is taken away (it covers the whole app).
   */
  static readonly payStackLoadTimeoutMs = positiveMs(
    import.meta.env.VITE_OV_PAYSTACK_LOAD_TIMEOUT_MS,
    30_000,
  );
  static readonly payStackTimeoutMs = positiveMs(
    import.meta.env.VITE_OV_PAYSTACK_TIMEOUT_MS,
    180_000,
  );

  /** The selectable interface languages, in the order the language list shows them. */
  static get ovSupportedLanguageList(): readonly Language[] {
    supportedLanguages ??= Object.freeze([
      new Language('en', 'US', 'English'),
      new Language('ar', 'DZ', 'Arabic'),
      new Language('hi', 'IN', 'Hindi'),
      new Language('de', 'DE', 'German'),
      new Language('es', 'ES', 'Spainish'),
      new Language('fr', 'FR', 'French'),
      new Language('id', 'ID', 'Indonesian'),
      new Language('it', 'IT', 'Italian'),
      new Language('ja', 'JP', 'Japanese'),
      new Language('ko', 'KR', 'Korean'),
      new Language('ms', 'MY', 'Malay'),
      new Language('pt', 'PT', 'Portuguese'),
      new Language('ru', 'RU', 'Russian'),
      new Language('th', 'TH', 'Thai'),
      new Language('tr', 'TR', 'Turkish'),
      new Language('zh', 'CN', 'Chinese'),
    ]);
    return supportedLanguages;
  }

  /** The start and fallback language: a separate object from the list's first entry. */
  static get defaultLanguage(): Language {
    defaultLanguage ??= new Language('en', 'US', 'English US');
    return defaultLanguage;
  }

  /** Setting: whether screens show ads (only while the device is online as well). */
  static readonly showAdMob = flag(import.meta.env.VITE_OV_SHOW_ADMOB, true);

  // Settings: the ad network's identifiers. The defaults are the ad network's public test
  // identifiers, so a build without its own never serves or bills real ads.
  static readonly androidAdMobAdsIdKey = setting(
    import.meta.env.VITE_OV_ANDROID_ADMOB_APP_ID,
    'ca-app-pub-3940256099942544~3347511713',
  );
  static readonly iosAdMobAdsIdKey = setting(
    import.meta.env.VITE_OV_IOS_ADMOB_APP_ID,
    'ca-app-pub-3940256099942544~1458002511',
  );
  static readonly androidAdMobUnitIdApiKey = setting(
    import.meta.env.VITE_OV_ANDROID_ADMOB_UNIT_ID,
    'ca-app-pub-3940256099942544/2247696110',
  );
  static readonly iosAdMobUnitIdApiKey = setting(
    import.meta.env.VITE_OV_IOS_ADMOB_UNIT_ID,
    'ca-app-pub-3940256099942544/3986624511',
  );

  /** Settings: which sign-in methods the sign-in screen offers besides e-mail. */
  static readonly showPhoneLogin = flag(import.meta.env.VITE_OV_SHOW_PHONE_LOGIN, true);
  static readonly showFacebookLogin = flag(import.meta.env.VITE_OV_SHOW_FACEBOOK_LOGIN, true);
  static readonly showGoogleLogin = flag(import.meta.env.VITE_OV_SHOW_GOOGLE_LOGIN, true);

  /** Setting: a search with a map position is sent without the query's location filter. */
  static readonly noFilterWithLocationOnMap = flag(
    import.meta.env.VITE_OV_NO_FILTER_WITH_LOCATION_ON_MAP,
    false,
  );

  /**
   * Settings: where the map filter opens when neither the filter nor a selected city gives a
   * position (decimal degrees).
   */
  static readonly defaultMapCentreLat = setting(import.meta.env.VITE_OV_MAP_CENTRE_LAT, '45.5019');
  static readonly defaultMapCentreLng = setting(import.meta.env.VITE_OV_MAP_CENTRE_LNG, '-73.5674');

  /** Setting: Razorpay requests carry the payment's own currency rather than the default. */
  static readonly isRazorSupportMultiCurrency = flag(
    import.meta.env.VITE_OV_RAZOR_MULTI_CURRENCY,
    false,
  );

  /** Setting: the currency of Razorpay requests when they do not carry the payment's own. */
  static readonly defaultRazorCurrency = setting(import.meta.env.VITE_OV_RAZOR_CURRENCY, 'INR');

  // Maps and reverse geocoding. The defaults are the stand-in server's own tile and geocoder
  // paths, like the API address; a deployment points them at the public services, e.g.
  // "https://tile.openstreetmap.org/{z}/{x}/{y}.png" and "https://nominatim.openstreetmap.org/".

  /** Setting: raster tile address with {z}, {x}, {y} and optionally {s} (a tile sub-domain). */
  static readonly mapTileUrl = setting(
    import.meta.env.VITE_OV_MAP_TILE_URL,
    `${origin()}/maptiles/{z}/{x}/{y}.png`,
  );

  /** Setting: the tile sub-domains that {s} stands for. */
  static readonly mapTileSubdomains = setting(import.meta.env.VITE_OV_MAP_TILE_SUBDOMAINS, 'a,b,c')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');

  /** Setting: the attribution the tile service asks to be shown on its maps. */
  static readonly mapTileAttribution = setting(
    import.meta.env.VITE_OV_MAP_TILE_ATTRIBUTION,
    '© OpenStreetMap contributors',
  );

  /** Setting: the reverse-geocoding service's address (a Nominatim-style "reverse" endpoint). */
  static readonly geocoderUrl = setting(
    import.meta.env.VITE_OV_GEOCODER_URL,
    `${origin()}/geocoder/`,
  );

  /** Setting: a contact address sent with each lookup, as the public service's policy asks. */
  static readonly geocoderContact = setting(import.meta.env.VITE_OV_GEOCODER_CONTACT, '');

  /** Setting: the Google Maps key; without one every map is drawn on raster tiles. */
  static readonly googleMapsApiKey = setting(import.meta.env.VITE_OV_GOOGLE_MAPS_KEY, '');
  /** Setting: the host of the plain https links an item is shared with ("https://host/item=<id>"). */
  static readonly sharedItemLinkHost = setting(
    import.meta.env.VITE_OV_SHARED_ITEM_LINK_HOST,
    'links.example.com',
  );

  /** Setting: WhatsApp's click-to-chat address; the phone digits follow it. */
  static readonly whatsappLinkPrefix = setting(
    import.meta.env.VITE_OV_WHATSAPP_LINK_PREFIX,
    'https://wa.me/',
  );

  /** Setting: Messenger's short chat link; the user name or page id follows it. */
  static readonly messengerLinkPrefix = setting(
    import.meta.env.VITE_OV_MESSENGER_LINK_PREFIX,
    'https://m.me/',
  );
}
