import type { ReactNode } from 'react';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import { OvScreen } from '../../common/base/ov_screen';
import { useContainerPage } from '../../common/base/ov_container_page';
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

/** A container page whose body is one list that scrolls by itself, in the screen frame. */
export function OvListPage({
  title,
  onBack,
  look = 'main',
  actions = [],
  testId,
  children,
}: OvListPageProps) {
  return (
    <OvScreen
      title={title}
      look={look}
      actions={actions}
      onBack={onBack}
      body="list"
      testId={testId}
    >
      {children}
    </OvScreen>
  );
}
