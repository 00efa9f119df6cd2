/**
 * The parts that the home pages' sections are made of: the entry wrapper, the title row, the
 * description line, the loading cell, the sideways strip and the section frame.
 */
import { useDeferredValue, useId, useState, type CSSProperties, type ReactNode } from 'react';
import type { OvResource } from '../../../../api/common/ov_resource';
import { useOvTheme } from '../../../../config/ov_dynamic_theme';
import { ovTextClass } from '../../../../config/ov_theme_data';
import type { ChangeNotifier } from '../../../../provider/common/change_notifier';
import { useWatch } from '../../../../provider/common/provider_hooks';
import { Utils } from '../../../../utils/utils';
import {
  entryStyle,
  useAnimationValue,
  type OvCurvedAnimation,
} from '../../../common/ov_animation_controller';
import { OvFrameUIForLoading } from '../../../common/ov_frame_loading_widget';
import { sectionView, type HomeSectionView } from './home_section_machinery';
import '../home_dashboard_view_widget.css';

/**
 * A list section's rows, rebuilt on its provider's changes: what the section shows, its rows,
 * and whether they are the cache's stand-ins.
 */
export function useSectionRows<P, T>(
  spec: { provider: (providers: P) => ChangeNotifier; list: (providers: P) => OvResource<T[]> },
  providers: P,
  firstLoadRunning: boolean,
  /**
   * A section below the first screen takes its rows in a render of its own, which yields to the
   * browser, so the first screen's rows are painted without waiting for its cards.
   */
  belowFold = false,
): { view: HomeSectionView; rows: readonly T[]; placeholders: boolean } {
  useWatch(spec.provider(providers));
  const current = spec.list(providers);
  // Both come from the same render, so a deferred section never pairs old rows with a new state.
  const deferredList = useDeferredValue(current);
  const deferredRunning = useDeferredValue(firstLoadRunning);
  const list = belowFold ? deferredList : current;
  const view = sectionView(list, belowFold ? deferredRunning : firstLoadRunning);
  return { view, rows: list.data ?? [], placeholders: view.kind === 'rows' && view.placeholders };
}

/** The tinted band behind a highlighted section, in the theme's shade; nothing when `on` is false. */
export function useBandClass(on: boolean): string | undefined {
  const theme = useOvTheme();
  if (!on) return undefined;
  return Utils.isLightMode(theme)
    ? 'ov-home-band ov-home-band--light'
    : 'ov-home-band ov-home-band--dark';
}

/** Fades in and rises into place over the section's slice; frames redraw only this wrapper. */
export function HomeEntry({
  animation,
  id,
  rise,
  children,
}: {
  animation: OvCurvedAnimation;
  id: string;
  /** How many pixels below its place the section starts (100 unless the table says). */
  rise?: number;
  children: ReactNode;
}) {
  const value = useAnimationValue(animation);
  return (
    <div className="ov-home-entry" data-section={id} style={entryStyle(value, rise)}>
      {children}
    </div>
  );
}

/** The section's title row: one tap target for its "view all" action. */
export function MyHeaderWidget({
  sectionTitle,
  onViewAllTap,
  titleId,
}: {
  sectionTitle: string;
  onViewAllTap: () => void;
  titleId: string;
}) {
  return (
    <h2 className="ov-home-title-row" id={titleId}>
      <button type="button" className="ov-home-title-button" onClick={onViewAllTap}>
        <span dir="auto" className={`ov-home-title ${ovTextClass('titleLarge')}`}>
          {sectionTitle}
        </span>
        <span className={`ov-home-view-all ${ovTextClass('bodySmall')}`}>
          {Utils.getString('dashboard__view_all')}
        </span>
      </button>
    </h2>
  );
}

export function SectionDescription({ textKey }: { textKey: string }) {
  return (
    <p className={`ov-home-description ${ovTextClass('bodyLarge')}`}>{Utils.getString(textKey)}</p>
  );
}

/** A cell while its row is the cache's stand-in: a grey frame under a moving shine. */
export function LoadingCell({ style }: { style?: CSSProperties }) {
  return (
    <div className="ov-home-loading-cell" style={style} data-testid="home-loading-cell">
      <OvFrameUIForLoading />
      <span className="ov-home-shine" />
    </div>
  );
}

/** How many cells fill the width from `scrolled` on, with a screen's width to spare. */
function cellsFor(scrolled: number, width: number, cellWidth: number): number {
  return Math.ceil((scrolled + 2 * width) / cellWidth);
}

/**
 * A row that scrolls sideways and builds its cells as they come into view: at first those that
 * fill the screen and one more, then, while the row scrolls, those a screen ahead.
 */
export function HomeStrip({
  height,
  count,
  cellWidth,
  cell,
}: {
  height: number;
  count: number;
  /** About how wide one cell is, to know how many fill the screen. */
  cellWidth: number;
  cell: (index: number) => ReactNode;
}) {
  // The screen's width, not the window's: reading the window's size while the page is being
  // built would force the browser to lay out the whole document first.
  const [shown, setShown] = useState(
    () => Math.ceil(Math.min(window.screen.width || 720, 720) / cellWidth) + 1,
  );
  return (
    <div
      className="ov-home-strip"
      style={{ height }}
      data-rows={count}
      onScroll={(event) => {
        const row = event.currentTarget;
        // Right to left the offset counts down from 0.
        const wanted = cellsFor(Math.abs(row.scrollLeft), row.clientWidth, cellWidth);
        if (wanted > shown) setShown(wanted);
      }}
    >
      {Array.from({ length: Math.min(count, shown) }, (_, index) => cell(index))}
    </div>
  );
}

/** The shape of a section while its first rows are on their way. */
export function SectionSkeleton({ id, height }: { id: string; height: number }) {
  return (
    <div className="ov-home-skeleton" aria-hidden="true" data-testid={`home-skeleton-${id}`}>
      <div className="ov-home-skeleton-title" />
      <div className="ov-home-skeleton-line" />
      <div className="ov-home-strip" style={{ height }}>
        {[0, 1, 2].map((cell) => (
          <LoadingCell key={cell} />
        ))}
      </div>
    </div>
  );
}

export interface SectionFrameProps {
  id: string;
  view: HomeSectionView;
  titleKey: string;
  onViewAllTap: () => void;
  skeletonHeight: number;
  /** The title's own description (`<titleKey>_description`), another text's key, or none. */
  description?: boolean | string;
  className?: string;
  children: ReactNode;
}

/** Title row, description and content; nothing at all when the list is empty. */
export function SectionFrame({
  id,
  view,
  titleKey,
  onViewAllTap,
  skeletonHeight,
  description = true,
  className,
  children,
}: SectionFrameProps) {
  const titleId = `home-title-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  if (view.kind === 'hidden') return null;
  if (view.kind === 'skeleton') return <SectionSkeleton id={id} height={skeletonHeight} />;
  return (
    <section
      className={`ov-home-section${className === undefined ? '' : ` ${className}`}`}
      aria-labelledby={titleId}
      data-testid={`home-section-${id}`}
    >
      <MyHeaderWidget
        sectionTitle={Utils.getString(titleKey)}
        onViewAllTap={onViewAllTap}
        titleId={titleId}
      />
      {description !== false && (
        <SectionDescription
          textKey={description === true ? `${titleKey}_description` : description}
        />
      )}
      {children}
    </section>
  );
}
