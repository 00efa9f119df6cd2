import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import { OvLog } from '../../utils/ov_log';
import { mailtoLink, telLink, webLink } from '../../utils/ov_links';

/**
 * The address an about-record link opens: a web page (a bare host gets https), or an e-mail
 * address as "mailto:"; nothing for an empty text or any other scheme.
 */
export function aboutLinkAddress(link: string | null | undefined): string | null {
  return webLink(link) ?? mailtoLink(link);
}

/** Opens the address when the platform can; what cannot be opened only reaches the log. */
async function openIfPossible(address: string | null, failure: string): Promise<void> {
  if (address === null) {
    OvLog.warn(failure);
    return;
  }
  const launcher = urlLauncher();
  try {
    if (!(await launcher.canOpen(address))) {
      OvLog.warn(failure);
      return;
    }
    const web = address.startsWith('http');
    await (web ? launcher.openInApp(address) : launcher.openExternal(address));
  } catch (error) {
    OvLog.warn(`${failure}: ${String(error)}`);
  }
}

export function openAboutLink(link: string | null | undefined): Promise<void> {
  if ((link ?? '').trim() === '') return Promise.resolve();
  return openIfPossible(aboutLinkAddress(link), `Could not launch ${link ?? ''}`);
}

export function callAboutPhone(phone: string | null | undefined): Promise<void> {
  if ((phone ?? '').trim() === '') return Promise.resolve();
  return openIfPossible(telLink(phone), 'Could not Call Phone Number 1');
}
