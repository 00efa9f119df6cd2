import type { MouseEvent } from 'react';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { OvLog } from '../../utils/ov_log';
import { sanitizedHtml } from '../../utils/ov_html';
import './ov_common_widgets.css';

/**
 * Server HTML shown formatted. Only formatting and http(s) links survive; a tapped link opens
 * outside the app instead of replacing the app's own page.
 */
export function OvHtmlView({
  html,
  className,
}: {
  html: string | null | undefined;
  className?: string;
}) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    if (link === null) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href === null) return;
    launchUrl(href, ['http', 'https']).catch((error: unknown) => {
      OvLog.warn(`Could not launch ${href}: ${String(error)}`);
    });
  };
  return (
    <div
      className={`ov-html${className === undefined ? '' : ` ${className}`}`}
      // Server text keeps its own direction inside a right-to-left page.
      dir="auto"
      onClick={onClick}
      // The text is sanitised first (once per text): formatting and http(s) links only.
      dangerouslySetInnerHTML={{ __html: sanitizedHtml(html) }}
    />
  );
}
