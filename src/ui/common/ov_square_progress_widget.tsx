import { Utils } from '../../utils/utils';
import './ov_common_widgets.css';

/** A faint 25 by 25 square that pulses while an image arrives. */
export function OvSquareProgressWidget() {
  return (
    <span
      className="ov-square-progress"
      role="progressbar"
      aria-label={Utils.getString('loading_dialog__loading')}
    >
      <span className="ov-square-progress-bar" />
    </span>
  );
}
