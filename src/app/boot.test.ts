import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';
import { createFakePlatform } from '../testing/fakePlatform';
import type { AppServices } from './services';

// The root view's code cannot be read (a chunk missing from the package, say).
vi.mock('./rootView', () => {
  throw new Error('The root view could not be loaded');
});

// The start-up sequence itself is another test's: here it only attaches the root view.
vi.mock('./startup', () => ({
  startApp: async (options: { attachRoot(config: unknown, services: unknown): Promise<void> | void }) => {
    const config = buildLanternNotesConfig(testSettings);
    const attached = options.attachRoot(config, { splashDelays: undefined } as unknown as AppServices);
    await Promise.resolve(attached).catch((error: unknown) => (failures.push(error), undefined));
  },
}));

const failures: unknown[] = [];

afterEach(() => document.body.replaceChildren());

describe('boot', () => {
  it('tells the reader the app could not start, brings the bars back and still reports the error, when the root view cannot load', async () => {
    document.body.innerHTML = '<div id="root"><div id="boot-splash"></div></div>';
    const platform = createFakePlatform();
    const { boot } = await import('./boot');
    await boot(Promise.resolve(platform));
    expect(document.querySelector('[role="alert"] h1')?.textContent).toBe('Lantern Notes could not start');
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(failures).toHaveLength(1);
    const overlays = platform.calls.filter((call) => call.method === 'setEnabledSystemUIOverlays');
    expect(overlays.map((call) => call.args)).toEqual([{ overlays: [] }, { overlays: ['top', 'bottom'] }]);
  });
});
