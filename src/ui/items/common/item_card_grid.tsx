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
}

/** Rows of cards kept built beyond the screen on each side: more than a fling's run. */
const KEPT_ROWS = 10;

/** A grid of item cards, keyed by the items' ids, each entering in its turn. */
export function ItemCardGrid({
  animation,
  replayEntrance = true,
  onTap,
  ...grid
}: ItemCardGridProps) {
  return (
    <OvVirtualGrid
      {...grid}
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
