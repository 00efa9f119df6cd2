import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import { OvAppBar } from '../../common/base/ov_app_bar';
import { useContainerPage } from '../../common/base/ov_container_page';
import { Utils } from '../../../utils/utils';
import './ov_list_page.css';

/** The container screens' entry animation: the cards fade in over it and out on leaving. */
export const LIST_ENTRY_MS = 1000;

/**
 * The list screens' container convention (one 1-second controller, a back request that plays it
 * backwards before closing with true; the device's back key makes the same request).
 */
export function useListScreenExit(): { animation: OvAnimationController; leave: () => void } {
  const { controller, requestPop } = useContainerPage();
  return { animation: controller, leave: requestPop };
}

export interface OvListPageProps {
  title: string;
  onBack: () => void;
  look?: 'main' | 'theme';
  actions?: readonly ReactNode[];
  testId: string;
  children?: ReactNode;
}

/**
 * A container page whose body is one list that scrolls by itself: the list, not the content,
 * is the scroll host (virtual lists and their pull to refresh).
 */
export function OvListPage({
  title,
  onBack,
  look = 'main',
  actions = [],
  testId,
  children,
}: OvListPageProps) {
  return (
    <IonPage>
      <OvAppBar title={title} actions={actions} look={look} onBack={onBack} centerTitle />
      <IonContent scrollY={false} className="ov-list-page-content">
        <div className="ov-list-page-body" data-testid={testId}>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The routed page of a list screen: one list view inside an `OvListPage`. */
export function ovListPageOf<P extends object = Record<string, never>>(spec: {
  /** The title's key, looked up at each render. */
  titleKey: string;
  look?: 'main' | 'theme';
  testId: string;
  /** The list, given the page's controller and the route's props. */
  view: (animation: OvAnimationController, props: P) => ReactNode;
  /** Container pages print the debug line of every build. */
  printsBuild?: boolean;
}) {
  return function OvListPageOf(props: P) {
    if (spec.printsBuild === true) {
      Utils.ovPrint('............................Build UI Again ............................');
    }
    const { animation, leave } = useListScreenExit();
    return (
      <OvListPage
        title={Utils.getString(spec.titleKey)}
        look={spec.look}
        onBack={leave}
        testId={spec.testId}
      >
        {spec.view(animation, props)}
      </OvListPage>
    );
  };
}
