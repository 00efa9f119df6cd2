import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { OvLog } from '../../utils/ov_log';

/** Starts the home page's rate-this-app prompt (its code loads only when it is asked). */
async function startHomePrompt(): Promise<void> {
  const { createHomeRateMyApp, startRateThisAppPrompt } =
    await import('../common/dialog/rating_dialog/rate_this_app_prompt');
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
