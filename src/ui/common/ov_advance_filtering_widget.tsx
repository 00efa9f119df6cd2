import { IonIcon } from '@ionic/react';
import { IonToggle } from './ionic/ion_toggle';
import { ovTextClass } from '../../config/ov_theme_data';
import { SearchItemProvider } from '../../provider/item/search_item_provider';
import { useWatchFrameProvider } from './base/ov_frame_providers';
import './ov_common_widgets.css';

/** The two filter flags of the item search provider that these rows switch. */
export interface AdvanceFilteringFlags {
  isSwitchedFeaturedItem: boolean;
  isSwitchedDiscountPrice: boolean;
}

/** 1: featured items only; 2: discounted items only; any other kind shows no switch. */
export type AdvanceFilteringKind = number;

export interface AdvanceFilteringWidgetProps {
  /** Shown as given (callers look up "home_search__featured_item" or "…discount_item"). */
  title: string;
  /** An ionicons icon. */
  icon: string;
  kind: AdvanceFilteringKind;
  iconSize?: number;
}

const FLAG_OF_KIND: Readonly<Record<number, keyof AdvanceFilteringFlags>> = {
  1: 'isSwitchedFeaturedItem',
  2: 'isSwitchedDiscountPrice',
};

/** The provider keeps the flag; it notifies nobody, the search reads it when it runs. */
function setFlag(
  provider: AdvanceFilteringFlags,
  flag: keyof AdvanceFilteringFlags,
  value: boolean,
): void {
  provider[flag] = value;
}

/**
 * One filter row: icon, title and a switch bound to a flag of the `SearchItemProvider` that the
 * screen provides above it (`OvFrameProviderScope`). A toggle sets the flag through the
 * provider, which redraws the rows; the search runs when the screen's search action does.
 */
export function AdvanceFilteringWidget({
  title,
  icon,
  kind,
  iconSize = 18,
}: AdvanceFilteringWidgetProps) {
  const provider = useWatchFrameProvider(SearchItemProvider);
  const flag = FLAG_OF_KIND[kind];
  return (
    <div className="ov-filter-row" data-kind={kind}>
      <span className="ov-filter-row-start">
        <span className="ov-filter-icon-slot" style={{ width: Math.max(iconSize, 20) }}>
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize }} />
        </span>
        <span className={`ov-filter-title ${ovTextClass('bodyMedium')}`}>{title}</span>
      </span>
      {flag !== undefined && (
        <IonToggle
          className="ov-filter-switch"
          aria-label={title}
          checked={provider[flag]}
          onIonChange={(event) => {
            provider.editForm(() => {
              setFlag(provider, flag, event.detail.checked);
            });
          }}
        />
      )}
    </div>
  );
}
