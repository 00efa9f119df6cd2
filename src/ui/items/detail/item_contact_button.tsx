/*
 * Draws a main button with one row per contact channel above it, all driven by a single animation
 * value t that the parent's controller owns. contactChips decides which rows exist; pressing the
 * main button runs the controller forward or back, and t then sets the visibility, scale and icon
 * rotation of everything here. Pressing a row hands its link to openOutside together with the
 * schemes that belong to its channel.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipses, chatbubbles, logoWhatsapp } from 'ionicons/icons';
import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import type { Item } from '../../../viewobject/item';
import { easeIn } from '../../common/ov_animation';
import {
  intervalValue,
  useAnimationValue,
  type OvAnimationController,
} from '../../common/ov_animation_controller';
import { contactChips, type ContactChannel } from './item_detail_logic';
import { openOutside } from './item_detail_tiles';

/**
 * Keyed by the full ContactChannel union, so a new channel does not compile until it gets an icon
 * here and schemes below.
 */
const CHANNEL_ICONS: Record<ContactChannel, string> = {
  messenger: chatbubbles,
  whatsapp: logoWhatsapp,
  phone: callOutline,
};

const CHANNEL_SCHEMES: Record<ContactChannel, readonly string[]> = {
  messenger: ['https'],
  whatsapp: ['https'],
  phone: ['tel'],
};

/**
 * The floating contact button: pressed, it unfolds one chip per contact of the item (Messenger,
 * WhatsApp, phone); a chip opens its own channel outside the app.
 */
export function ItemContactButton({
  animationController,
  item,
}: {
  animationController: OvAnimationController;
  item: Item;
}) {
  // The hook has to run before the early return for an item without contacts, because React needs
  // the same hooks on each render.
  const t = useAnimationValue(animationController);
  const chips = contactChips(item);
  if (chips.length === 0) return null;
  const n = chips.length;
  // At rest the rows stay in the layout but are hidden and leave the tab order, so folded chips
  // cannot be focused.
  const unfolded = t > 0;
  const press = () => {
    // Unfolds only from rest at 0; a press while the animation is still running, or once it is
    // open, folds the rows again.
    if (animationController.value === 0 && !animationController.isAnimating) {
      void animationController.forward();
    } else {
      void animationController.reverse();
    }
  };
  return (
    <div className="ov-detail-contact" data-testid="contact-button">
      {chips.map((chip, i) => {
        const label = Utils.getString(chip.labelKey);
        const open = () => {
          Utils.ovPrint(String(i));
          void openOutside(chip.link, CHANNEL_SCHEMES[chip.channel], true);
        };
        // Labels start one after another, at 0.1 for the first row and 0.2 for the second, and
        // share the same end at 1.
        const labelScale = intervalValue(t, (i + 1) / 10, 1, easeIn);
        // Round buttons start together but finish from the last row up: with three chips the ends
        // are 1, about 0.83 and about 0.67.
        const buttonScale = intervalValue(t, 0, 1 - i / (2 * n), easeIn);
        return (
          <div
            key={chip.channel}
            className="ov-detail-contact-row"
            style={{ visibility: unfolded ? 'visible' : 'hidden' }}
          >
            <button
              type="button"
              className={`ov-detail-contact-chip ${ovTextClass('labelLarge')}`}
              style={{ transform: `scale(${String(labelScale)})` }}
              tabIndex={unfolded ? 0 : -1}
              aria-hidden={!unfolded}
              onClick={open}
            >
              {label}
            </button>
            <button
              type="button"
              className="ov-detail-contact-small"
              style={{ transform: `scale(${String(buttonScale)})` }}
              aria-label={label}
              tabIndex={unfolded ? 0 : -1}
              aria-hidden={!unfolded}
              data-testid={`contact-${chip.channel}`}
              onClick={open}
            >
              <IonIcon icon={CHANNEL_ICONS[chip.channel]} aria-hidden="true" />
            </button>
          </div>
        );
      })}
      <button
        type="button"
        className="ov-detail-contact-main"
        aria-label={Utils.getString('item_detail__contact')}
        aria-expanded={unfolded}
        data-testid="contact-main"
        onClick={press}
      >
        <IonIcon
          icon={chatbubbleEllipses}
          aria-hidden="true"
          style={{ transform: `rotate(${String(t * 4)}rad)`, transformOrigin: 'center' }}
        />
      </button>
    </div>
  );
}
