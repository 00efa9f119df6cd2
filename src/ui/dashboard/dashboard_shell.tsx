import { Suspense, useEffect, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useOwnedProvider, useWatch } from '../../provider/common/provider_hooks';
import { OvScreen } from '../common/base/ov_screen';
import { OvAnimationController } from '../common/ov_animation_controller';
import { DashboardPageHost } from './dashboard_page_host';

/**
 * The page host of a home (the all-cities one and a city's) with its page animation, starting
 * with `title` in the bar. Each page (the home page after every switch too) comes in with the
 * animation.
 */
export function useDashboardHost(title: string): {
  controller: OvAnimationController;
  host: DashboardPageHost;
} {
  const controller = useOwnedProvider(() => new OvAnimationController(1000));
  const host = useWatch(
    useOwnedProvider(() => {
      const made = new DashboardPageHost(controller);
      made.title = title;
      return made;
    }),
  );
  useEffect(() => {
    void controller.forward();
  }, [controller, host.pageCode, host.changeVersion]);
  return { controller, host };
}

/** A page of a home's body in its own scrolling area; its code may still be loading. */
export function DashboardPageArea({
  children,
  className,
  scrolls = true,
}: {
  children: ReactNode;
  className?: string;
  /** False for pages that fill the area and scroll themselves (the item lists). */
  scrolls?: boolean;
}) {
  return (
    <IonContent className={className} scrollY={scrolls}>
      <Suspense fallback={null}>{children}</Suspense>
    </IonContent>
  );
}

/**
 * The frame of a home: the main bar with the host's title over the page of the host's code,
 * which the page element names (`data-page-code`).
 */
export function DashboardScreen({
  host,
  testId,
  leading,
  actions,
  onBack,
  menu,
  children,
}: {
  host: DashboardPageHost;
  testId: string;
  leading?: ReactNode;
  actions: readonly ReactNode[];
  onBack?: () => void;
  menu?: { readonly contentId: string; readonly element: ReactNode };
  children: ReactNode;
}) {
  return (
    <OvScreen
      title={host.title}
      look="main"
      leading={leading}
      actions={actions}
      onBack={onBack}
      body="own"
      testId={testId}
      pageData={{ 'data-page-code': String(host.pageCode) }}
      menu={menu}
    >
      {children}
    </OvScreen>
  );
}
