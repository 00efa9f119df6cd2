import type { ReactNode } from 'react';
import { cssColor, OvColors } from '../../config/ov_colors';
import { useOvTheme } from '../../config/ov_dynamic_theme';
import { easeIn, easeOut, lerpColor } from './ov_animation';
import {
  dividerColor,
  expansionHeaderColors,
  OvExpansionFrame,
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
  const expansion = useExpansion(startsExpanded, storageKey, onToggle);
  const t = easeIn(expansion.animation.value);
  const { text: textColor, icon: iconColor } = expansionHeaderColors(theme, t);
  const light = theme.brightness === 'light';
  const border = cssColor(
    lerpColor(0x00000000, dividerColor(light), easeOut(expansion.animation.value)),
  );
  return (
    <OvExpansionFrame
      expansion={expansion}
      factor={t}
      className="ov-expansion-tile ov-expansion-tile--bar"
      style={{ borderTopColor: border, borderBottomColor: border }}
      headerStyle={{
        background: cssColor(headerColor ?? OvColors.black),
        color: cssColor(textColor),
        ['--ov-expansion-icon-color' as string]: cssColor(iconColor),
      }}
      header={header}
      arrowColor={OvColors.grey}
      items={items}
    />
  );
}
