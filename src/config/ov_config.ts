/**
 * Build configuration. Values marked "setting" come from build-time environment variables
 * (VITE_*), so a deployment points the app at its own server without code changes.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function origin(): string {
  return typeof window !== 'undefined' && window.location.origin.startsWith('http')
    ? window.location.origin
    : 'http://127.0.0.1:5173';
}

const env = import.meta.env;

export class OvConfig {
  private constructor() {}

  /** The built-in app version compared with the server's version record at start-up. */
  static readonly appVersion = '1.6';

  /** Setting: address of the server's entry script, ending in "index.php/". */
  static readonly ovApiServerUrl = setting(env.VITE_OV_API_SERVER_URL, `${origin()}/index.php/`);

  /** Setting: the access key written after "/api_key/" in every request path. */
  static readonly ovApiKey = setting(env.VITE_OV_API_KEY, 'ovdirectorykeys');

  /** Setting: the server's upload folder; an image's address is this plus its path. */
  static readonly imageBaseUrl = setting(env.VITE_OV_IMAGE_BASE_URL, `${origin()}/uploads/`);

  /** Setting: the server's thumbnail folder. */
  static readonly thumbnailBaseUrl = setting(
    env.VITE_OV_THUMBNAIL_BASE_URL,
    `${origin()}/uploads/thumbnail/`,
  );

  /** Setting: how long a request may take before it ends as an error. */
  static readonly requestTimeoutMs = Number(setting(env.VITE_OV_REQUEST_TIMEOUT_MS, '30000'));
}
