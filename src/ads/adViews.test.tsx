import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eagerScreens as appScreens } from '../testing/eagerScreens';
import { afterShownFrame, createHarness, renderApp, type Harness } from '../testing/appHarness';
import { AppConfig } from '../config/appConfig';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';

/** The app as start-up wires it: the configured placements are the controllers'. */
const withAds = () => createHarness();

const impressions = (harness: Harness, name: string) =>
  harness.platform.calls.filter(
    (c) => c.method === 'logEventWithParameters' && (c.args as { eventId: string }).eventId === name,
  );

describe('banner area', () => {
  it('creates a 320 × 50 banner view once the page has been drawn; each loaded report is one impression, every report a debug line', async () => {
    const harness = await withAds();
    renderApp(harness, appScreens);
    expect(harness.platform.calls.filter((c) => c.channel === 'banner')).toEqual([]);
    await afterShownFrame();
    expect(harness.platform.calls.filter((c) => c.channel === 'banner')).toEqual([
      {
        channel: 'banner',
        method: 'create',
        args: { id: harness.config.bannerPlacements[0].placementId, width: 320, height: 50 },
      },
    ]);
    const report = harness.platform.bannerListeners[0];
    act(() => {
      report('loaded', { placement_id: 'x' });
      report('logging_impression', {});
      report('clicked', {});
      report('error', { error_code: 1 });
      report('loaded', {});
    });
    expect(impressions(harness, 'v3-imp-banner-ad').map((c) => c.args)).toEqual([
      { eventId: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
      { eventId: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
    ]);
    expect(harness.platform.lines.filter((l) => l.outlet === 'debug').map((l) => l.line)).toEqual([
      'Facebook Banner Ad: loaded -->  {"placement_id":"x"}',
      'Facebook Banner Ad: logging_impression -->  {}',
      'Facebook Banner Ad: clicked -->  {}',
      'Facebook Banner Ad: error -->  {"error_code":1}',
      'Facebook Banner Ad: loaded -->  {}',
    ]);
  });

  it('without banner placements the strip is empty', async () => {
    const config = buildLanternNotesConfig(testSettings);
    const harness = await createHarness({ config: new AppConfig({ ...config, bannerPlacements: [] }) });
    const { container } = renderApp(harness, appScreens);
    expect(container.querySelector('.banner-area')).not.toBeNull();
    expect(container.querySelector('.banner-view')).toBeNull();
  });
});

describe('native ad cards', () => {
  it('ask for one ad each, in the dashboard theme colours, with a spinner until loaded', async () => {
    const harness = await withAds();
    renderApp(harness, appScreens);
    await afterShownFrame();
    const views = harness.platform.calls.filter((c) => c.channel === 'native');
    expect(views).toHaveLength(3);
    expect(views[0].args).toMatchObject({
      adType: 'native',
      height: 250,
      width: null,
      backgroundColor: 0xffb5daea,
      titleColor: 0xff000000,
      buttonColor: 0xff265795,
      buttonTitleColor: 0xff000000,
      keepExpandedWhileLoading: true,
      expandAnimationDuration: 0,
    });
    expect(screen.getAllByRole('progressbar', { name: 'Loading ad' })).toHaveLength(3);
    act(() => harness.platform.nativeListeners[0]('loaded', {}));
    expect(screen.getAllByRole('progressbar', { name: 'Loading ad' })).toHaveLength(2);
    expect(impressions(harness, 'v3-imp-native-ad')).toHaveLength(1);
  });

  it('a card whose ad fails before loading leaves the grid and the tiles close up; one that fails after loading stays', async () => {
    const harness = await withAds();
    renderApp(harness, appScreens);
    await afterShownFrame();
    const grid = screen.getByRole('list', { name: 'Dashboard' });
    act(() => {
      harness.platform.nativeListeners[1]('loaded', {});
      harness.platform.nativeListeners[1]('error', {});
      harness.platform.nativeListeners[0]('error', { error_code: 1001 });
    });
    const items = within(grid).getAllByRole('listitem');
    expect(items).toHaveLength(11);
    expect(
      items
        .map((item) => within(item).queryByRole('button')?.getAttribute('aria-label') ?? 'card')
        .slice(0, 5),
    ).toEqual(['Introduction', 'Game modes', 'Default options', 'card', 'Follow the instructions']);
  });
});

describe('ad views drawn over the app', () => {
  it('are told when their page is covered by another, and when it is on top again', async () => {
    const harness = await withAds();
    renderApp(harness, appScreens);
    await afterShownFrame();
    const told = () =>
      harness.platform.calls
        .filter((c) => c.method === 'setCovered')
        .map((c) => `${c.channel} ${(c.args as { covered: boolean }).covered}`)
        .sort();
    expect(told()).toEqual([]);
    // The tile's navigation passes the interstitial gate first.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Introduction' })));
    await waitFor(() => expect(told()).toEqual(['banner true', 'native true', 'native true', 'native true']));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(told()).toEqual([
      'banner false',
      'banner true',
      'native false',
      'native false',
      'native false',
      'native true',
      'native true',
      'native true',
    ]);
  });

  it('are covered by the drawer from the moment it opens until it has slid away', async () => {
    const harness = await withAds();
    renderApp(harness, appScreens);
    await afterShownFrame();
    const told = () =>
      harness.platform.calls
        .filter((c) => c.method === 'setCovered')
        .map((c) => `${c.channel} ${(c.args as { covered: boolean }).covered}`);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('dialog');
    expect(told().sort()).toEqual(['banner true', 'native true', 'native true', 'native true']);
    await act(() => harness.platform.pressBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(told().filter((entry) => entry.endsWith('false'))).toHaveLength(4));
  });
});
