import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { ovTextClass } from '../../config/ov_theme_data';
import { Utils } from '../../utils/utils';
import './ov_common_widgets.css';

export interface OvDropdownBaseWidgetProps {
  title: string;
  /** "" when nothing is chosen. */
  selectedText: string;
  onTap: () => void;
}

/** The shown value of a selector box, or the not-set text in the light text colour. */
export function OvDropdownValue({ text, ellipsis }: { text: string; ellipsis: boolean }) {
  const notSet = text === '';
  const classes = [
    'ov-dropdown-value',
    ovTextClass('bodyMedium'),
    notSet ? 'ov-dropdown-value--not-set' : '',
    ellipsis ? 'ov-dropdown-value--ellipsis' : '',
  ].filter((c) => c !== '');
  return (
    // The value keeps its own direction inside (<bdi>), the box its page's: in Arabic an English
    // value stands at the start of the box, away from the arrow.
    <span className={classes.join(' ')}>
      <bdi>{notSet ? Utils.getString('home_search__not_set') : text}</bdi>
    </span>
  );
}

/** A box that looks like a drop-down list; its screen opens the picker on a tap. */
export function OvDropdownSelectorBox({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="ov-dropdown-box" aria-label={label} onClick={onTap}>
      {children}
      <IonIcon className="ov-dropdown-arrow" icon={caretDown} aria-hidden="true" />
    </button>
  );
}

/** A titled selector box showing the chosen text. */
export function OvDropdownBaseWidget({ title, selectedText, onTap }: OvDropdownBaseWidgetProps) {
  return (
    <div className="ov-dropdown">
      <div className={`ov-dropdown-title ov-dropdown-title--one-line ${ovTextClass('bodyLarge')}`}>
        {title}
      </div>
      <OvDropdownSelectorBox label={title} onTap={onTap}>
        <OvDropdownValue text={selectedText} ellipsis />
      </OvDropdownSelectorBox>
    </div>
  );
}
