import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eagerScreens as appScreens } from '../../testing/eagerScreens';
import { DASHBOARD_ROUTE } from '../../config/generated/lanternNotes';
import { createHarness, renderApp } from '../../testing/appHarness';

async function openDrawer() {
  fireEvent.click(screen.getAllByRole('button', { name: 'Open navigation menu' }).at(-1)!);
  return screen.findByRole('dialog');
}

const routeNames = (container: HTMLElement) =>
  [...container.querySelectorAll('.route-layer')].map((l) => l.getAttribute('data-route'));

describe('drawer', () => {
  it('lists the dashboard, a divider, the nine pages, and the fixed About row below the list', async () => {
    renderApp(await createHarness(), appScreens);
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Header Title')).toBeTruthy();
    const list = within(drawer).getByRole('list', { name: 'Pages' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.querySelector('.MuiListItemText-primary')?.textContent),
    ).toEqual([
      'Dashboard',
      'Introduction',
      'Game modes',
      'Default options',
      'Follow the instructions',
      'Tandrel Cons',
      'Tandrel Pros',
      'Request a mode type',
      'Gaming mod community',
      'Completely safe',
    ]);
    // The divider is drawn after the dashboard row, and is no item of the list.
    expect(list.querySelectorAll(':scope > hr, :scope > li.MuiDivider-root')).toHaveLength(1);
    expect(within(list).getAllByRole('listitem')).toHaveLength(10);
    const about = within(drawer).getByRole('button', { name: 'About' });
    expect(list.contains(about)).toBe(false);
  });

  it('a page row closes the drawer and opens the page through the coordinator, even the page below', async () => {
    const harness = await createHarness();
    const { container } = renderApp(harness, appScreens);
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'Dashboard' }));
    await waitFor(() => expect(routeNames(container)).toEqual([DASHBOARD_ROUTE, DASHBOARD_ROUTE]));
    expect(harness.events).toEqual(['DashboardConfig']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('the About row opens About directly, with no navigation event', async () => {
    const harness = await createHarness();
    const { container } = renderApp(harness, appScreens);
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'About' }));
    await waitFor(() => expect(routeNames(container)).toEqual([DASHBOARD_ROUTE, '/about']));
    expect(harness.events).toEqual([]);
  });

  it('a back request while the drawer is open only closes the drawer', async () => {
    const harness = await createHarness();
    renderApp(harness, appScreens);
    await openDrawer();
    await act(() => harness.platform.pressBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(harness.platform.calls.some((c) => c.method === 'leaveApp')).toBe(false);
    await act(() => harness.platform.pressBack());
    await waitFor(() => expect(harness.platform.calls.some((c) => c.method === 'leaveApp')).toBe(true));
  });
});

describe('drawer panel', () => {
  const panel = () => document.querySelector('[aria-label="Navigation drawer"]');

  it('is made once the page has been drawn, not with the page, and kept while closed', async () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    renderApp(await createHarness(), appScreens);
    await screen.findAllByRole('button', { name: 'Open navigation menu' });
    expect(panel()).toBeNull();
    raf.mockRestore();
    act(() => frames.splice(0).forEach((run) => run(performance.now())));
    await waitFor(() => expect(panel()).not.toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is made at once when the menu opens the drawer before the first frame', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    renderApp(await createHarness(), appScreens);
    await openDrawer();
    expect(panel()).not.toBeNull();
  });
});
