import {
  Fragment,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { cssColor, OvColors } from '../../config/ov_colors';
import { textStyleOf, type OvThemeData } from '../../config/ov_theme_data';
import { lerpColor, useOvAnimation, type OvAnimation } from './ov_animation';
import { usePageStorage } from './ov_page_storage';

/** Time a tile takes to open or close. */
export const EXPANSION_MS = 200;

/** Theme colours no palette entry carries: Material's unselected-control and divider colours. */
export function unselectedControlColor(light: boolean): number {
  return light ? 0x8a000000 : 0xb3ffffff;
}

export function dividerColor(light: boolean): number {
  return light ? 0x1f000000 : 0x1fffffff;
}

/** A tile header's text and icon colours, turning to the main colour as it opens (0 to 1). */
export function expansionHeaderColors(
  theme: OvThemeData,
  progress: number,
): { text: number; icon: number } {
  const light = theme.brightness === 'light';
  return {
    // Text in the main colour takes its darker shade on a light page, as small text needs.
    text: lerpColor(
      textStyleOf(theme, 'titleMedium').color,
      light ? OvColors.mainDarkColor : OvColors.mainColor,
      progress,
    ),
    icon: lerpColor(unselectedControlColor(light), OvColors.mainColor, progress),
  };
}

export interface Expansion {
  readonly isExpanded: boolean;
  readonly animation: OvAnimation;
  /** Whether the items are in the tree: all but a closed tile at rest. */
  readonly itemsBuilt: boolean;
  readonly toggle: () => void;
}

/**
 * The open state of a tile: read from the page store under `storageKey` when it holds one, else
 * `startsExpanded`; each toggle runs the animation from where it stands and stores the new state.
 */
export function useExpansion(
  startsExpanded: boolean,
  storageKey: string | undefined,
  onToggle: ((isExpanded: boolean) => void) | undefined,
): Expansion {
  const storage = usePageStorage();
  const [isExpanded, setExpanded] = useState(() => {
    const stored = storageKey === undefined ? undefined : storage?.read(storageKey);
    return typeof stored === 'boolean' ? stored : startsExpanded;
  });
  const animation = useOvAnimation(EXPANSION_MS, isExpanded ? 1 : 0);
  const toggle = () => {
    const next = !isExpanded;
    setExpanded(next);
    if (next) animation.forward();
    else animation.reverse();
    if (storageKey !== undefined) storage?.write(storageKey, next);
    onToggle?.(next);
  };
  return { isExpanded, animation, itemsBuilt: isExpanded || animation.value > 0, toggle };
}

/** The item area, clipped to its natural height times the factor. */
export function OvExpansionArea({ factor, children }: { factor: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState(0);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null) return;
    const measure = () => {
      setNatural(element.offsetHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  const height = factor >= 1 ? undefined : natural * factor;
  return (
    <div className="ov-expansion-area" style={{ height }} data-factor={factor.toFixed(3)}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

export interface OvExpansionFrameProps {
  expansion: Expansion;
  /** The eased open factor, 0 closed to 1 open. */
  factor: number;
  className: string;
  style?: CSSProperties;
  headerStyle: CSSProperties;
  /** Before the title, e.g. a leading icon. */
  leading?: ReactNode;
  header: ReactNode;
  /** ARGB of the turning arrow. */
  arrowColor: number;
  items: readonly ReactNode[];
}

/** Both expansion tiles: the header button with its turning arrow over the folding items. */
export function OvExpansionFrame(props: OvExpansionFrameProps) {
  const { isExpanded, itemsBuilt, toggle } = props.expansion;
  return (
    <div className={props.className} data-expanded={isExpanded} style={props.style}>
      <button
        type="button"
        className="ov-expansion-header ov-text-title-medium"
        aria-expanded={isExpanded}
        onClick={toggle}
        style={props.headerStyle}
      >
        {props.leading}
        <span className="ov-expansion-title">{props.header}</span>
        <IonIcon
          className="ov-expansion-arrow"
          icon={chevronDown}
          aria-hidden="true"
          style={{
            color: cssColor(props.arrowColor),
            transform: `rotate(${props.factor * 180}deg)`,
          }}
        />
      </button>
      <OvExpansionArea factor={props.factor}>
        {itemsBuilt && (
          <div>
            {props.items.map((item, index) => (
              <Fragment key={index}>{item}</Fragment>
            ))}
          </div>
        )}
      </OvExpansionArea>
    </div>
  );
}
