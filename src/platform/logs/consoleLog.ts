import type { LogPort, Outlet } from './types';

/**
 * Writes each outlet to the browser console (the device log on native). An optional sink sees
 * every line, silenced debug lines included, so the preview can show what the app wrote.
 */
export function createConsoleLog(sink?: (outlet: Outlet, line: string) => void) {
  let debugSilenced = false;
  return {
    write(outlet: Outlet, line: string) {
      sink?.(outlet, line);
      if (outlet === 'debug' && debugSilenced) return;
      const write = outlet === 'developer' ? console.info : console.log;
      write(`[${outlet}] ${line}`);
    },
    silenceDebug() {
      debugSilenced = true;
    },
  } satisfies LogPort;
}
