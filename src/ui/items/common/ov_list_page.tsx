import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ovNavigator } from '../../../config/ov_navigator';
import { OvAnimationController } from '../../common/ov_animation_controller';
import { OvAppBar } from '../../common/base/ov_app_bar';
import './ov_list_page.css';

/** The container screens' entry animation: the cards fade in over it and out on leaving. */
export const LIST_ENTRY_MS = 1000;

/**
 * The entry animation of a list screen and its way out: back plays the animation backwards,
 * then closes the screen with true if it is still the one shown.
 */
export function useListScreenExit(): { animation: OvAnimationController; leave: () => void } {
  const [animation] = useState(() => new OvAnimationController(LIST_ENTRY_MS));
  const mounted = useRef(true);
  const leaving = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(
    () => () => {
      // Stopped, not disposed: StrictMode remounts the screen with the same controller.
      animation.stop();
    },
    [animation],
  );
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    void animation.reverse().then(() => {
      if (mounted.current) ovNavigator().pop(true);
    });
  };
  return { animation, leave };
}

export interface OvListPageProps {
  title: string;
  onBack: () => void;
  look?: 'main' | 'theme';
  actions?: readonly ReactNode[];
  testId: string;
  children?: ReactNode;
}

/** A screen whose body is one scrolling list: the list is the content's scroll host. */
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
      <OvAppBar title={title} actions={actions} look={look} onBack={onBack} />
      <IonContent scrollY={false} className="ov-list-page-content" data-testid={testId}>
        {children}
      </IonContent>
    </IonPage>
  );
}
