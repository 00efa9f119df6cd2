import type { Item } from '../../../viewobject/item';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import { ItemVeticalListItem } from '../item/item_vetical_list_item';
import { cardAnimation, OvVirtualGrid, type OvVirtualGridProps } from './ov_virtual_grid';

export interface ItemCardGridProps extends Omit<
  OvVirtualGridProps<Item>,
  'itemKey' | 'renderCell' | 'testId' | 'entrance'
> {
  /** The cards' entrance, each card over its share of the run. */
  animation: OvAnimationController;
  /** Whether the entrance plays again from its start when the rows come (default yes). */
  replayEntrance?: boolean;
  onTap: (item: Item) => void;
  /** The next page: asked for at the end, and ahead of it while the list rests near it. */
  onNextPage: () => void;
}

/** Rows of cards kept built beyond the screen on each side: more than a fling's run. */
const KEPT_ROWS = 10;

/**
 * Rest this many screens from the end and the next page is asked for: about a page of 30 cards
 * (five screens or more in two columns), so that it comes in during the first rests, before the
 * flings that follow get near its end (a fling rests for a moment only between flicks).
 */
const NEXT_PAGE_AHEAD_SCREENS = 6;

/** A grid of item cards, keyed by the items' ids, each entering in its turn. */
export function ItemCardGrid({
  animation,
  replayEntrance = true,
  onTap,
  onNextPage,
  onScrollPosition,
  ...grid
}: ItemCardGridProps) {
  return (
    <OvVirtualGrid
      {...grid}
      onScrollPosition={(position, atEnd) => {
        onScrollPosition?.(position, atEnd);
        if (atEnd) onNextPage();
      }}
      nearEnd={{ screens: NEXT_PAGE_AHEAD_SCREENS, reached: onNextPage }}
      {...(replayEntrance ? { entrance: animation } : {})}
      // A card costs a frame or more to build: a fling finds its next rows built.
      keepAhead={{ rows: KEPT_ROWS, notWhile: animation }}
      itemKey={(item, index) => item.id ?? String(index)}
      testId="item-grid"
      renderCell={(item, index) => (
        <ItemVeticalListItem
          item={item}
          animationController={animation}
          animation={cardAnimation(animation, index, grid.items.length)}
          onTap={() => {
            onTap(item);
          }}
        />
      )}
    />
  );
}
