import { Fragment, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { cssColor, OvColors } from '../../config/ov_colors';
import { useOvTheme } from '../../config/ov_dynamic_theme';
import { easeIn, easeOut, lerpColor } from './ov_animation';
import {
  dividerColor,
  expansionHeaderColors,
  OvExpansionArea,
  useExpansion,
} from './ov_expansion_base';
import './ov_common_widgets.css';

export interface ExpansionTileProps {
  header: ReactNode;
  onToggle?: (isExpanded: boolean) => void;
  items: readonly ReactNode[];
  /** ARGB of the header bar; `OvColors.black` when absent. */
  headerColor?: number;
  /** Every caller gives false. */
  startsExpanded?: boolean;
  /** Keeps the open state in the page store (`OvPageStorage`) under this key. */
  storageKey?: string;
}

/** A collapsible section on a coloured header bar, with borders that fade in; starts closed. */
export function ExpansionTile({
  header,
  onToggle,
  items,
  headerColor,
  startsExpanded = false,
  storageKey,
}: ExpansionTileProps) {
  const theme = useOvTheme();
  const { isExpanded, animation, itemsBuilt, toggle } = useExpansion(
    startsExpanded,
    storageKey,
    onToggle,
  );
  const t = easeIn(animation.value);
  const { text: textColor, icon: iconColor } = expansionHeaderColors(theme, t);
  const light = theme.brightness === 'light';
  const border = cssColor(lerpColor(0x00000000, dividerColor(light), easeOut(animation.value)));
  return (
    <div
      className="ov-expansion-tile ov-expansion-tile--bar"
      data-expanded={isExpanded}
      style={{ borderTopColor: border, borderBottomColor: border }}
    >
      <button
        type="button"
        className="ov-expansion-header ov-text-title-medium"
        aria-expanded={isExpanded}
        onClick={toggle}
        style={{
          background: cssColor(headerColor ?? OvColors.black),
          color: cssColor(textColor),
          ['--ov-expansion-icon-color' as string]: cssColor(iconColor),
        }}
      >
        <span className="ov-expansion-title">{header}</span>
        <IonIcon
          className="ov-expansion-arrow"
          icon={chevronDown}
          aria-hidden="true"
          style={{ color: cssColor(OvColors.grey), transform: `rotate(${t * 180}deg)` }}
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
