import { OvConfig } from '../../config/ov_config';
import type { OvRouteOpener } from '../../config/ov_navigator';
import { incomingLinks, type IncomingLinks } from '../../platform/links/incoming_links';
import { OvLog } from '../../utils/ov_log';
import { Utils } from '../../utils/utils';
import { ItemDetailIntentHolder } from '../../viewobject/holder/intent_holder/item_detail_intent_holder';

/** Ids as the server makes them; anything else from a link never reaches a route or a request. */
const ITEM_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isItemId(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && ITEM_ID.test(text);
}

/**
 * The item id a shared link carries: the part of its path after the first "=", up to the next
 * "="; the query and the fragment are not read. Null when there is none of the server's form.
 */
export function itemIdFromLink(url: string | null | undefined): string | null {
  if (url === null || url === undefined) return null;
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const pieces = path.split('=');
  if (pieces.length < 2) return null;
  const id = pieces[1] ?? '';
  return isItemId(id) ? id : null;
}

/** The plain https link an item is shared with, on the configured host. */
export function sharedItemLink(itemId: string): string {
  return `https://${OvConfig.sharedItemLinkHost}/item=${itemId}`;
}

/**
 * What the share sheet gets, or null when the item is not shareable: the server marks an item
 * shareable by giving it a link (null and "" alike mean none).
 */
export function itemShareText(item: {
  id?: string | null;
  dynamicLink?: string | null;
}): string | null {
  if (item.dynamicLink === null || item.dynamicLink === undefined || item.dynamicLink === '') {
    return null;
  }
  if (!isItemId(item.id)) return null;
  return `Go to App:\n${sharedItemLink(item.id)}`;
}

/** The detail's argument for a linked item; a running link leaves the price tags unset. */
export function linkedItemIntent(itemId: string, withPriceTags: boolean): ItemDetailIntentHolder {
  const prefix = `-1${itemId}`;
  return new ItemDetailIntentHolder({
    itemId,
    heroTagImage: `${prefix}_image`,
    heroTagTitle: `${prefix}_title`,
    ...(withPriceTags
      ? {
          heroTagOriginalPrice: `${prefix}_original_price`,
          heroTagUnitPrice: `${prefix}_unit_price`,
        }
      : {}),
  });
}

const started = new WeakSet<IncomingLinks>();

function open(context: OvRouteOpener, intent: ItemDetailIntentHolder): void {
  context.pushNamed('/ProductDetail', intent).catch((error: unknown) => {
    OvLog.warn(`Shared item did not open: ${String(error)}`);
  });
}

/**
 * Opens the item of the link that launched the app, then of every link that arrives while it
 * runs. Each link opens once: the platform may hand the launch link to the running handler as
 * well, and that repeat is skipped; any other link opens its item, also after a launch from a
 * link. Runs once per link source, however often a home screen starts it.
 */
export async function initDynamicLinks(
  context: OvRouteOpener,
  options: { isResumed?: boolean; links?: IncomingLinks } = {},
): Promise<void> {
  const links = options.links ?? incomingLinks();
  if (started.has(links)) return;
  started.add(links);
  let launchLink: string | null = null;
  if (options.isResumed !== true) {
    try {
      launchLink = await links.launchUrl();
    } catch (error: unknown) {
      OvLog.warn(`Launch link unavailable: ${String(error)}`);
    }
    const itemId = itemIdFromLink(launchLink);
    if (itemId !== null) open(context, linkedItemIntent(itemId, true));
    else launchLink = null;
  }
  try {
    await links.listen((url) => {
      if (launchLink !== null && url === launchLink) {
        launchLink = null;
      } else {
        const itemId = itemIdFromLink(url);
        if (itemId !== null) open(context, linkedItemIntent(itemId, false));
      }
      Utils.ovPrint(`DynamicLinks onLink ${url}`);
    });
  } catch (error: unknown) {
    Utils.ovPrint(`DynamicLinks onError ${String(error)}`);
  }
}
