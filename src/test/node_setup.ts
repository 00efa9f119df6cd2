// Node tests run without a browser: the debug log is noise there unless asked for.
import { vi } from 'vitest';

if (process.env.OV_DEBUG_LOG !== '1') {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}
