import type { OvAnimationController } from '../../common/ov_animation_controller';
import { useContainerPage } from '../../common/base/ov_container_page';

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
