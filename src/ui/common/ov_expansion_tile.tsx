import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { cssColor } from '../../config/ov_colors';
import { useOvTheme } from '../../config/ov_dynamic_theme';
import { easeIn } from './ov_animation';
import { expansionHeaderColors, OvExpansionFrame, useExpansion } from './ov_expansion_base';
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
  const expansion = useExpansion(startsExpanded, storageKey, onToggle);
  const t = easeIn(expansion.animation.value);
  const { text: headerColor, icon: iconColor } = expansionHeaderColors(theme, t);
  return (
    <OvExpansionFrame
      expansion={expansion}
      factor={t}
      className="ov-expansion-tile"
      // A screen may set its own colours through these properties on an element round the tile.
      headerStyle={{ color: `var(--ov-expansion-header-color, ${cssColor(headerColor)})` }}
      leading={
        icon !== undefined && (
          <IonIcon
            className="ov-expansion-leading"
            icon={icon}
            aria-hidden="true"
            style={{ color: `var(--ov-expansion-leading-color, ${cssColor(iconColor)})` }}
          />
        )
      }
      header={header}
      arrowColor={iconColor}
      items={items}
    />
  );
}
