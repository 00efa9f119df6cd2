import type { OvAnimation } from '../../common/ov_animation';
import type { Item } from '../../../viewobject/item';

export interface ItemGridCardProps {
  item: Item;
  onTap: () => void;
  /** The list's animation. */
  animation: OvAnimation;
  /** This card's entry value (0 to 1) within the list's animation. */
  value: number;
}

/** The grid cell of an item: the shared vertical item card. */
export function ItemGridCard({ item, onTap, value }: ItemGridCardProps) {
  // Stand-in until the shared card lands.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ opacity: value, width: '100%', height: '100%' }}
      aria-label={item.name}
    >
      {item.name}
    </button>
  );
}
