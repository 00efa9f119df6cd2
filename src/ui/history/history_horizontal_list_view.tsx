/*
 * Draws a horizontal strip of recently viewed items under a header that opens the full history.
 * The strip watches the history provider, turns its list newest first and renders one card per
 * item. The caller owns the animation: the strip takes its entry style from the curved animation,
 * while the cards set the shared controller running.
 */
import { ovTextClass } from '../../config/ov_theme_data';
import { ovNavigator } from '../../config/ov_navigator';
import { useWatch } from '../../provider/common/provider_hooks';
import { useHistoryProvider } from '../../provider/history/history_provider';
import { Utils } from '../../utils/utils';
import type { Item } from '../../viewobject/item';
import {
  entryStyle,
  useAnimationValue,
  type OvAnimationController,
  type OvCurvedAnimation,
} from '../common/ov_animation_controller';
import { useAdCheck } from '../language/language_setting_view';
import { useEffect } from 'react';
import { HistoryImageAndText, newestFirst, openHistoryEntry } from './history_entry';
import './history.css';

/** One card of the strip. */
export function HistoryHorizontalListItem({
  item,
  onTap,
  animationController,
}: {
  item: Item;
  onTap: () => void;
  animationController: OvAnimationController;
}) {
  // Runs after a card mounts and again only if it is handed another controller. Every card calls
  // forward on the same controller, and since an empty history mounts no cards, nothing here
  // starts the animation then.
  useEffect(() => {
    void animationController.forward();
  }, [animationController]);
  return (
    <button type="button" className="ov-history-card" aria-label={item.name ?? ''} onClick={onTap}>
      <HistoryImageAndText item={item} layout="card" />
    </button>
  );
}

/** The profile's strip of recently viewed items; nothing at all while the history is empty. */
export function HistoryHorizontalListView({
  animationController,
  animation,
}: {
  animationController: OvAnimationController;
  animation: OvCurvedAnimation;
}) {
  useAdCheck();
  const value = useAnimationValue(animation);
  // Loading is requested in the callback that receives the provider, so the strip needs no load
  // call from its parent.
  const provider = useWatch(useHistoryProvider((made) => void made.loadHistoryList()));
  const items = newestFirst(provider.historyList.data);
  // Covers both a list not there yet (null) and an empty one. The hooks above must stay above this
  // return, because React needs them called in the same order on every render.
  if (items === null || items.length === 0) return null;
  return (
    <section className="ov-history-strip" style={entryStyle(value)} data-testid="history-strip">
      <button
        type="button"
        className="ov-strip-header"
        onClick={() => void ovNavigator().pushNamed('/HistoryList')}
      >
        <span className={ovTextClass('titleMedium')}>{Utils.getString('profile__history')}</span>
        <span className={`ov-strip-header-all ${ovTextClass('bodyMedium')}`}>
          {Utils.getString('profile__view_all')}
        </span>
      </button>
      <div className="ov-history-strip-cards">
        {items.map((item, index) => (
          <HistoryHorizontalListItem
            key={item.id ?? index}
            item={item}
            animationController={animationController}
            onTap={() => {
              // The provider's hash goes into the tags built for the detail page, along with the
              // item's id.
              openHistoryEntry(provider.hashCode(), item);
            }}
          />
        ))}
      </div>
    </section>
  );
}
