/**
 * The start page's Content-Security-Policy, built from the same build settings the app reads, so
 * the server, image, tile and geocoder hosts a deployment sets are the ones allowed and nothing
 * else is. The gateways' and sign-in services' hosts are fixed: their SDKs load from them.
 */

import { DEMO_PROJECT_ID } from '../src/platform/auth/auth_config.ts';

/** The build settings (VITE_…) the policy is made from. */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

/** Scripts of the payment gateways, the sign-in services and Google Maps. */
const SCRIPT_HOSTS = [
  'https://js.stripe.com',
  'https://*.js.stripe.com',
  'https://checkout.razorpay.com',
  // Paystack's pop-up is bundled; on Apple devices it loads Apple Pay's script.
  'https://applepay.cdn-apple.com',
  'https://js.braintreegateway.com',
  'https://assets.braintreegateway.com',
  'https://www.paypalobjects.com',
  'https://*.paypal.com',
  'https://pay.google.com',
  'https://www.google.com/recaptcha/',
  'https://www.gstatic.com/recaptcha/',
  'https://apis.google.com',
  'https://maps.googleapis.com',
];

/** The gateways' frames (card fields, pop-ups, 3-D Secure) and the sign-in pop-ups. */
const FRAME_HOSTS = [
  'https://js.stripe.com',
  'https://*.js.stripe.com',
  'https://hooks.stripe.com',
  'https://checkout.razorpay.com',
  'https://api.razorpay.com',
  'https://checkout.paystack.com',
  'https://assets.braintreegateway.com',
  'https://*.paypal.com',
  'https://pay.google.com',
  'https://www.google.com/recaptcha/',
  'https://recaptcha.google.com',
];

/** What the gateways' and sign-in SDKs call from the page. */
const CONNECT_HOSTS = [
  'https://api.stripe.com',
  'https://m.stripe.network',
  'https://api.razorpay.com',
  'https://lumberjack.razorpay.com',
  'https://api.paystack.co',
  'https://standard.paystack.co',
  'https://*.braintreegateway.com',
  'https://*.braintree-api.com',
  'https://*.paypal.com',
  'https://pay.google.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://maps.googleapis.com',
];

/** Pictures the gateways' and the Google map's own screens show. */
const IMAGE_HOSTS = [
  'https://*.stripe.com',
  'https://*.braintreegateway.com',
  'https://www.paypalobjects.com',
  'https://*.paypal.com',
  'https://maps.gstatic.com',
  'https://*.googleapis.com',
];

const STYLE_HOSTS = ['https://assets.braintreegateway.com', 'https://checkout.razorpay.com'];

/** Forms the gateways post from their frames (3-D Secure and bank pages). */
const FORM_HOSTS = ['https://hooks.stripe.com', 'https://*.paypal.com', 'https://api.razorpay.com'];

/**
 * The origin of a setting's address for the policy; none for an empty setting (the app then uses
 * the page's own origin, which 'self' covers) or one that is not an http(s) address. A tile
 * address's "{s}" sub-domain becomes a wildcard.
 */
export function originOf(address: string | undefined): string | null {
  const text = address?.trim() ?? '';
  if (text === '') return null;
  const wild = text.replace(/\{s\}/g, 'ovsub');
  let url: URL;
  try {
    url = new URL(wild);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.host.replace(/^ovsub\./, '*.').replace(/ovsub/g, '*');
  return `${url.protocol}//${host}`;
}

function origins(settings: PolicySettings, names: readonly string[]): string[] {
  return names.flatMap((name) => {
    const origin = originOf(settings[name]);
    return origin === null ? [] : [origin];
  });
}

/** The Firebase project the app signs in with (a demo one, answered only by an emulator, by default). */
function firebaseProject(settings: PolicySettings): string {
  return settings['VITE_FIREBASE_PROJECT_ID']?.trim() || DEMO_PROJECT_ID;
}

/** A source list goes into the page's attribute as it is: no setting may bring in quote or tag. */
function directive(name: string, sources: readonly string[]): string {
  const unique = [...new Set(sources)];
  for (const source of unique) {
    if (/[\s"<>&;,]/.test(source)) throw new Error(`Not a policy source: ${source}`);
  }
  return [name, ...unique].join(' ');
}

/**
 * The policy. `dev` adds what the development server needs (its module reloads come over a web
 * socket); the page's inline scripts get their hashes added to "script-src" afterwards.
 */
export function contentSecurityPolicy(settings: PolicySettings, dev = false): string {
  const server = origins(settings, ['VITE_OV_API_SERVER_URL']);
  const images = origins(settings, ['VITE_OV_IMAGE_BASE_URL', 'VITE_OV_THUMBNAIL_BASE_URL']);
  const tiles = origins(settings, ['VITE_OV_MAP_TILE_URL']);
  const geocoder = origins(settings, ['VITE_OV_GEOCODER_URL']);
  const signIn = origins(settings, [
    'VITE_OV_FACEBOOK_GRAPH_URL',
    'VITE_FIREBASE_AUTH_EMULATOR_URL',
  ]);
  const authDomain =
    settings['VITE_FIREBASE_AUTH_DOMAIN']?.trim() || `${firebaseProject(settings)}.firebaseapp.com`;
  // The sign-in pop-up's helper frame comes from the project's own auth domain, which may be
  // the deployment's host rather than one under firebaseapp.com.
  const authFrame = origins({ authDomain: `https://${authDomain}` }, ['authDomain']);
  const graph =
    settings['VITE_OV_FACEBOOK_GRAPH_URL'] === undefined ? ['https://graph.facebook.com'] : [];
  return [
    directive('default-src', ["'self'"]),
    directive('script-src', ["'self'", ...SCRIPT_HOSTS]),
    directive('style-src', ["'self'", "'unsafe-inline'", ...STYLE_HOSTS]),
    directive('img-src', [
      "'self'",
      'data:',
      'blob:',
      ...server,
      ...images,
      ...tiles,
      ...IMAGE_HOSTS,
    ]),
    directive('font-src', ["'self'", 'data:']),
    directive('connect-src', [
      "'self'",
      'data:',
      'blob:',
      ...server,
      ...images,
      ...geocoder,
      ...signIn,
      ...graph,
      ...CONNECT_HOSTS,
      ...(dev ? ['ws:', 'wss:'] : []),
    ]),
    directive('frame-src', ["'self'", ...authFrame, ...FRAME_HOSTS]),
    directive('form-action', ["'self'", ...FORM_HOSTS]),
    directive('worker-src', ["'self'", 'blob:']),
    directive('object-src', ["'none'"]),
    directive('base-uri', ["'self'"]),
  ].join('; ');
}
