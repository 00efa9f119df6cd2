import type { ReactNode } from 'react';
import type { OvAnimationController } from '../../common/ov_animation_controller';
import {
  OvContainerPage,
  useContainerPage,
  type OvContainerPageState,
} from '../../common/base/ov_container_page';
import './ov_list_page.css';

/**
 * The list screens' container: the 1-second entry animation the cards play, and the back
 * request that plays it backwards before the screen closes with true.
 */
export function useListScreenExit(): {
  animation: OvAnimationController;
  state: OvContainerPageState;
} {
  const state = useContainerPage();
  return { animation: state.controller, state };
}

export interface OvListPageProps {
  title: string;
  state: OvContainerPageState;
  look?: 'main' | 'theme';
  actions?: readonly ReactNode[];
  testId: string;
  children?: ReactNode;
}

/** A container screen whose body is one list that scrolls by itself. */
export function OvListPage({
  title,
  state,
  look = 'main',
  actions = [],
  testId,
  children,
}: OvListPageProps) {
  return (
    <OvContainerPage title={title} look={look} state={state} actions={actions} scrollHost>
      <div className="ov-list-page-body" data-testid={testId}>
        {children}
      </div>
    </OvContainerPage>
  );
}
