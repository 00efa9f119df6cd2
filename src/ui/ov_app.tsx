import type { ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { OvColors } from '../config/ov_colors';
import { useOvTheme } from '../config/ov_dynamic_theme';
import { useOvLocale } from '../config/ov_i18n';
import { OvRouterOutlet } from '../config/ov_router_outlet';
import { OvProviderDependencies } from '../provider/ov_provider_dependencies';
import { Utils } from '../utils/utils';
import { OvDialogHost } from './common/dialog/ov_dialog_host';

// Ionic's configuration must be in place before its first component renders.
setupIonicReact();

// The router's next major version's behaviour, chosen now (a flag left unset warns on every
// start). A change of address is not a transition: a tap's new page is built and committed in one
// task, instead of in slices with the page below restyled and painted between them, which put the
// new title tens of milliseconds later on a slow phone. A screen opened again right after it
// closed still gets a page of its own (the outlet's browser test opens one as its caller hears
// back); the closing page only takes a moment longer to start its way out.
const ROUTER_FUTURE = { v7_startTransition: false, v7_relativeSplatPath: true } as const;

/** The theme switcher: everything below rebuilds when the brightness changes. */
function OvThemeSwitcher({ children }: { children: ReactNode }) {
  useOvTheme();
  return children;
}

/** The application root: the provider tree, the theme switcher, then the app shell. */
export function OVApp() {
  const locale = useOvLocale();
  OvColors.loadColor();
  Utils.ovPrint(locale.languageCode);
  return (
    <OvProviderDependencies>
      <OvThemeSwitcher>
        <IonApp>
          <IonReactRouter future={ROUTER_FUTURE}>
            <OvRouterOutlet />
          </IonReactRouter>
          <OvDialogHost />
        </IonApp>
      </OvThemeSwitcher>
    </OvProviderDependencies>
  );
}
