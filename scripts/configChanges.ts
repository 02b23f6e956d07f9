import type { Plugin } from 'vite';

/** The event the development server sends the studio when the app's configuration changes. */
export const CONFIG_CHANGED_EVENT = 'sorvak:config-changed';

/** Whether a changed file is the generated configuration (its records, its settings, its pictures' list). */
export const isConfigFile = (file: string) => /[\\/]src[\\/]config[\\/]generated[\\/][^\\/]+\.ts$/.test(file);

/**
 * Under `npm run dev`, a change to the generated configuration would reload every page that
 * imports it: the studio with it, emptying its timeline and losing the page on screen. Instead
 * the studio is told, and restarts only the app, on the page it was on; the studio stays.
 */
export function configChanges(): Plugin {
  return {
    name: 'sorvak-config-changes',
    apply: 'serve',
    handleHotUpdate({ file, server, modules }) {
      if (!isConfigFile(file)) return;
      // The changed modules are fetched afresh by whatever loads them next (the app's restart).
      for (const module of modules) server.moduleGraph.invalidateModule(module);
      server.ws.send({ type: 'custom', event: CONFIG_CHANGED_EVENT, data: { file } });
      return [];
    },
  };
}
