import { ovTextClass } from '../../../config/ov_theme_data';
import { Utils } from '../../../utils/utils';
import { OvWidgetWithAppBarWithNoProvider } from './ov_widget_with_appbar_with_no_provider';

/**
 * The page of a route whose screen this version of the app does not have yet. It is a dead end
 * on purpose: it never sends the user back to the start screen.
 */
export function OvPendingView({ routeName }: { routeName: string }) {
  const isHome = routeName === '/home';
  return (
    <OvWidgetWithAppBarWithNoProvider
      appBarTitle={Utils.getString('app_name')}
      actions={[]}
      child={
        <div className="ion-padding" data-testid="ov-pending-view" data-route={routeName}>
          <p className={ovTextClass('titleMedium')}>
            {Utils.getString(isHome ? 'ov_pending__home_title' : 'ov_pending__title')}
          </p>
          <p className={ovTextClass('bodyMedium')}>
            {Utils.getString(isHome ? 'ov_pending__home_message' : 'ov_pending__message')}
          </p>
        </div>
      }
    />
  );
}
