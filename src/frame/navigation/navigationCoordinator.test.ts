import { describe, expect, it } from 'vitest';
import { buildLanternNotesConfig } from '../../config/generated/lanternNotes';
import { testSettings } from '../../config/generated/testSettings';
import type { PageConfig } from '../../config/pages';
import { NavigationCoordinator } from './navigationCoordinator';
import type { NavigationHandler } from './navigationHandler';

const config = buildLanternNotesConfig(testSettings);
const page = config.pages[0].page;

function recordingHandler(
  name: string,
  log: string[],
  answer: boolean | (() => Promise<boolean>) = false,
): NavigationHandler {
  return {
    async beforeNavigation() {
      log.push(`${name}:before`);
      const result = typeof answer === 'function' ? await answer() : answer;
      log.push(`${name}:answered`);
      return result;
    },
    afterNavigation: () => void log.push(`${name}:after`),
  };
}

describe('NavigationCoordinator', () => {
  it('runs all before-steps one after the other, then the event, the after-steps and the route change', async () => {
    const log: string[] = [];
    const coordinator = new NavigationCoordinator((p) => log.push(`event:${p.kind}`));
    let release!: () => void;
    const slow = () => new Promise<boolean>((resolve) => (release = () => resolve(false)));
    coordinator.addHandler(recordingHandler('a', log, slow));
    coordinator.addHandler(recordingHandler('b', log));
    const running = coordinator.pushPage(
      { pushNamed: (r) => log.push(`push:${r}`), pushNamedAndRemoveAll: () => {} },
      page,
    );
    await Promise.resolve();
    expect(log).toEqual(['a:before']);
    release();
    await running;
    expect(log).toEqual([
      'a:before',
      'a:answered',
      'b:before',
      'b:answered',
      'event:WebPageConfig',
      'a:after',
      'b:after',
      `push:${page.route}`,
    ]);
  });

  it('with no handlers logs the event and pushes at once', async () => {
    const log: string[] = [];
    const coordinator = new NavigationCoordinator((p) => log.push(`event:${p.kind}`));
    await coordinator.resetToPage(
      { pushNamed: () => {}, pushNamedAndRemoveAll: (r) => log.push(`reset:${r}`) },
      page,
    );
    expect(log).toEqual(['event:WebPageConfig', `reset:${page.route}`]);
  });

  it('holds a navigation a handler takes over until it runs finish, still asks every later handler, and is over only then', async () => {
    const log: string[] = [];
    let held: (() => void) | undefined;
    const coordinator = new NavigationCoordinator(() => log.push('event'));
    coordinator.addHandler({
      async beforeNavigation(_p: PageConfig, proceed: () => void) {
        held = proceed;
        return true;
      },
      afterNavigation: () => void log.push('taker:after'),
    });
    coordinator.addHandler(recordingHandler('later', log));
    let over = false;
    const running = coordinator.run(page, () => log.push('proceed')).then(() => (over = true));
    await expect.poll(() => log).toEqual(['later:before', 'later:answered']);
    expect(over).toBe(false);
    held!();
    await running;
    expect(log.slice(2)).toEqual(['event', 'taker:after', 'later:after', 'proceed']);
  });

  it('a held navigation the handler lets go is over for whoever started it, and may still run', async () => {
    const log: string[] = [];
    let held!: () => void;
    let letGo!: () => void;
    const coordinator = new NavigationCoordinator(() => log.push('event'));
    coordinator.addHandler({
      async beforeNavigation(_p: PageConfig, proceed: () => void, release?: () => void) {
        held = proceed;
        letGo = release!;
        return true;
      },
      afterNavigation() {},
    });
    const running = coordinator.run(page, () => log.push('proceed'));
    await expect.poll(() => letGo).toBeDefined();
    letGo();
    await running;
    expect(log).toEqual([]);
    held();
    expect(log).toEqual(['event', 'proceed']);
  });

  it('a navigation no longer wanted when the handlers let it through is dropped, and not reported', async () => {
    const log: string[] = [];
    const coordinator = new NavigationCoordinator((p) => log.push(`event:${p.kind}`));
    await coordinator.pushPage(
      { pushNamed: (r) => log.push(`push:${r}`), pushNamedAndRemoveAll: () => {} },
      page,
      () => false,
    );
    expect(log).toEqual([]);
  });

  it('stays safe when a handler joins while a navigation walks the list; the newcomer takes part from the next one', async () => {
    const log: string[] = [];
    const coordinator = new NavigationCoordinator(() => log.push('event'));
    coordinator.addHandler({
      async beforeNavigation() {
        coordinator.addHandler(recordingHandler('late', log));
        return false;
      },
      afterNavigation() {},
    });
    await coordinator.run(page, () => log.push('proceed'));
    expect(log).toEqual(['event', 'proceed']);
    await coordinator.run(page, () => log.push('proceed'));
    expect(log.slice(2)).toEqual(['late:before', 'late:answered', 'event', 'late:after', 'proceed']);
  });

  it('a failing before-step ends the navigation: no later handler, no event, no route change', async () => {
    const log: string[] = [];
    const coordinator = new NavigationCoordinator(() => log.push('event'));
    coordinator.addHandler({
      beforeNavigation: () => Promise.reject(new Error('gate failed')),
      afterNavigation() {},
    });
    coordinator.addHandler(recordingHandler('later', log));
    await expect(coordinator.run(page, () => log.push('proceed'))).rejects.toThrow('gate failed');
    expect(log).toEqual([]);
  });
});
