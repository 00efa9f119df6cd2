import { ovTextClass } from '../../config/ov_theme_data';
import { Utils } from '../../utils/utils';
import { OVButtonWidget } from '../common/ov_button_widget';
import { OvScreen, OV_SCREEN_THEME_BACKGROUND } from '../common/base/ov_screen';
import './screen_load_error_view.css';

interface ScreenLoadErrorProps {
  routeName: string;
  retrying: boolean;
  onRetry: () => void;
}

/**
 * What stands in place of code that could not be fetched (offline, or the files of an older
 * version are gone): it says so and offers to try again. `routeName` names the screen or piece.
 */
export function ScreenLoadErrorNotice({ routeName, retrying, onRetry }: ScreenLoadErrorProps) {
  return (
    <div
      className="ov-screen-load-error ion-padding"
      role="alert"
      data-testid="screen-load-error"
      data-route={routeName}
      aria-busy={retrying}
    >
      <h1 className={ovTextClass('titleMedium')}>{Utils.getString('screen_load__error_title')}</h1>
      <p className={ovTextClass('bodyLarge')}>{Utils.getString('screen_load__error_message')}</p>
      <OVButtonWidget
        titleText={Utils.getString('start_up__retry')}
        onPressed={retrying ? undefined : onRetry}
      />
    </div>
  );
}

/** The page of a route whose screen code could not be fetched. */
export function ScreenLoadErrorView(props: ScreenLoadErrorProps) {
  return (
    <OvScreen titleKey="app_name" look="theme" background={OV_SCREEN_THEME_BACKGROUND}>
      <ScreenLoadErrorNotice {...props} />
    </OvScreen>
  );
}
