import { Fragment, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { cssColor } from '../../config/ov_colors';
import { useOvTheme } from '../../config/ov_dynamic_theme';
import { easeIn } from './ov_animation';
import { expansionHeaderColors, OvExpansionArea, useExpansion } from './ov_expansion_base';
import './ov_common_widgets.css';

export interface OvExpansionTileProps {
  /** An ionicons icon at the start of the header. */
  icon?: string;
  header: ReactNode;
  onToggle?: (isExpanded: boolean) => void;
  items: readonly ReactNode[];
  /** Every caller gives true. */
  startsExpanded?: boolean;
  /** Keeps the open state in the page store (`OvPageStorage`) under this key. */
  storageKey?: string;
}

/** A collapsible section with a leading icon and a turning arrow; starts open. */
export function OvExpansionTile({
  icon,
  header,
  onToggle,
  items,
  startsExpanded = true,
  storageKey,
}: OvExpansionTileProps) {
  const theme = useOvTheme();
  const { isExpanded, animation, itemsBuilt, toggle } = useExpansion(
    startsExpanded,
    storageKey,
    onToggle,
  );
  const t = easeIn(animation.value);
  const { text: headerColor, icon: iconColor } = expansionHeaderColors(theme, t);
  return (
    <div className="ov-expansion-tile" data-expanded={isExpanded}>
      <button
        type="button"
        className="ov-expansion-header ov-text-title-medium"
        aria-expanded={isExpanded}
        onClick={toggle}
        style={{ color: cssColor(headerColor) }}
      >
        {icon !== undefined && (
          <IonIcon
            className="ov-expansion-leading"
            icon={icon}
            aria-hidden="true"
            style={{ color: cssColor(iconColor) }}
          />
        )}
        <span className="ov-expansion-title">{header}</span>
        <IonIcon
          className="ov-expansion-arrow"
          icon={chevronDown}
          aria-hidden="true"
          style={{ color: cssColor(iconColor), transform: `rotate(${t * 180}deg)` }}
        />
      </button>
      <OvExpansionArea factor={t}>
        {itemsBuilt && (
          <div>
            {items.map((item, index) => (
              <Fragment key={index}>{item}</Fragment>
            ))}
          </div>
        )}
      </OvExpansionArea>
    </div>
  );
}
