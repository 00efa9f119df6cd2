import { useEffect, useRef } from 'react';
import { onDemand } from '../../config/ov_on_demand';
import { Capacitor } from '@capacitor/core';
import { OvLog } from '../../utils/ov_log';

const ratePrompt = onDemand(
  'rate-this-app prompt',
  () => import('../common/dialog/rating_dialog/rate_this_app_prompt'),
);

/** Starts the home page's rate-this-app prompt (its code loads only when it is asked). */
async function startHomePrompt(): Promise<void> {
  const { createHomeRateMyApp, startRateThisAppPrompt } = await ratePrompt.load();
  await startRateThisAppPrompt(createHomeRateMyApp());
}

/**
 * On Android, each showing of the home page counts a launch and asks the rate-this-app
 * controller whether to prompt; a page that stays shown asks once, however often it renders.
 */
export function useHomeRateThisAppPrompt(
  platform: string = Capacitor.getPlatform(),
  start: () => Promise<void> = startHomePrompt,
): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current || platform !== 'android') return;
    started.current = true;
    start().catch((error: unknown) => {
      OvLog.warn(`Rate-this-app prompt failed: ${String(error)}`);
    });
  }, [platform, start]);
}
