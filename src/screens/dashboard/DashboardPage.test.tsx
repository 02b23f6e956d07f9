import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eagerScreens as appScreens } from '../../testing/eagerScreens';
import type { DashboardConfig, NativeAdCard } from '../../config/dashboard';
import { WebPageConfig } from '../../config/pages';
import { buildLanternNotesConfig } from '../../config/generated/lanternNotes';
import { testSettings } from '../../config/generated/testSettings';
import { createHarness, renderApp } from '../../testing/appHarness';
import { withoutCard } from './DashboardGrid';
import { toolbarOpacity } from './DashboardAppBar';

/** The titles of the pages the tiles stand for, from the configuration. */
const TILE_TITLES = buildLanternNotesConfig(testSettings)
  .pages.map((entry) => entry.page)
  .filter((page) => page instanceof WebPageConfig)
  .map((page) => page.title);

describe('dashboard', () => {
  it('shows the twelve items in order; a tile tap opens its page through the coordinator', async () => {
    const harness = await createHarness();
    renderApp(harness, appScreens);
    const grid = screen.getByRole('list', { name: 'Dashboard' });
    const items = within(grid).getAllByRole('listitem');
    expect(items.map((item) => within(item).queryByRole('button')?.textContent ?? 'card')).toEqual([
      'card',
      'Introduction',
      'Game modes',
      'Default options',
      'card',
      'Follow the instructions',
      'Tandrel Cons',
      'Tandrel Pros',
      'card',
      'Request a mode type',
      'Gaming mod community',
      'Completely safe',
    ]);
    fireEvent.click(within(grid).getByRole('button', { name: 'Game modes' }));
    await waitFor(() => expect(harness.events).toEqual(['WebPageConfig']));
  });

  it.each(TILE_TITLES)('the tile "%s" opens its own page', async (title) => {
    const harness = await createHarness();
    renderApp(harness, appScreens);
    fireEvent.click(
      within(screen.getByRole('list', { name: 'Dashboard' })).getByRole('button', { name: title }),
    );
    await waitFor(() => expect(harness.pages).toHaveLength(1));
    const page = harness.pages[0] as WebPageConfig;
    expect(page.title).toBe(title);
    expect(page).toBe(harness.config.pages.find((entry) => entry.page.title === title)!.page);
    await screen.findByRole('heading', { name: title, level: 1 });
  });

  it('a tile tap meets the interstitial gate: a loaded ad holds the page until it is dismissed', async () => {
    const harness = await createHarness();
    renderApp(harness, appScreens);
    const grid = screen.getByRole('list', { name: 'Dashboard' });
    // The first navigation makes the first load and is never held.
    fireEvent.click(within(grid).getByRole('button', { name: 'Introduction' }));
    await waitFor(() => expect(harness.events).toEqual(['WebPageConfig']));
    await act(() => harness.platform.pressBack());
    await waitFor(() => expect(harness.events).toEqual(['WebPageConfig', 'WebPageConfig']));
    act(() => harness.platform.interstitialReport('loaded', {}));
    harness.platform.clock.advance(harness.config.interstitialDelayMs);
    fireEvent.click(within(grid).getByRole('button', { name: 'Game modes' }));
    await waitFor(() =>
      expect(harness.platform.calls.some((c) => c.method === 'showInterstitialAd')).toBe(true),
    );
    expect(harness.events).toHaveLength(2);
    act(() => harness.platform.interstitialReport('dismissed', {}));
    await waitFor(() => expect(harness.pages.at(-1)?.title).toBe('Game modes'));
  });

  it('removes a failed card from the grid copy only, by identity and first occurrence', async () => {
    const harness = await createHarness();
    const dashboard = harness.config.pages[9].page as DashboardConfig;
    const items = dashboard.items(harness.config.pages);
    const card = items[4] as NativeAdCard;
    const twice = [...items, card];
    const left = withoutCard(twice, card);
    expect(left).toHaveLength(12);
    expect(left.indexOf(card)).toBe(11);
    expect(left[4]).toBe(items[5]);
    expect(dashboard.items(harness.config.pages)).toBe(items);
    expect(items).toHaveLength(12);
  });

  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [400, 0],
    [-10, 1],
  ])('the toolbar at scroll offset %i has opacity %d', (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBe(opacity);
  });
});
