// Node tests run without a browser: the app's log is noise there unless asked for. Tests that
// check a line read these spies.
import { vi } from 'vitest';

if (process.env.OV_DEBUG_LOG !== '1') {
  for (const level of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
}
