import { CapacitorUrlLauncher } from './capacitor_url_launcher';

/** Opens addresses outside the app: web pages in the in-app browser, other schemes in their app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** A web page in the platform's in-app browser view. */
  openInApp(url: string): Promise<void>;
  /** Any address with the application the platform chooses for it (store, dialer, mail). */
  openExternal(url: string): Promise<void>;
}

let current: UrlLauncher | undefined;

/** Lets start-up (or a test) choose the launcher; the platform's own is used otherwise. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}

export function urlLauncher(): UrlLauncher {
  current ??= new CapacitorUrlLauncher();
  return current;
}

/** The scheme of an absolute address, lower case without the colon; null when it has none. */
export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return null;
  }
}

export class UrlSchemeError extends Error {
  constructor(url: string, schemes: readonly string[]) {
    super(`Refused to open an address outside the schemes ${schemes.join(', ')}: ${url}`);
    this.name = 'UrlSchemeError';
  }
}

/**
 * Opens a link only when its scheme is one the link is meant to have, so an address that came
 * from outside (a server field, a shared link) cannot start a different kind of action.
 */
export async function launchUrl(
  url: string,
  schemes: readonly string[],
  options: { external?: boolean } = {},
): Promise<void> {
  const scheme = schemeOf(url);
  if (scheme === null || !schemes.map((s) => s.toLowerCase()).includes(scheme)) {
    throw new UrlSchemeError(url, schemes);
  }
  const launcher = urlLauncher();
  const external = options.external ?? !(scheme === 'http' || scheme === 'https');
  await (external ? launcher.openExternal(url) : launcher.openInApp(url));
}
