/*
 * Renders the app from a harness and drives its pages by clicks, typing and back requests. A test
 * that needs special actions, keywords or navigation gets them by having configWith rewrite the
 * first page before anything is drawn. What happened is then read from the screen, from the
 * recorded platform calls and from harness.events, a list of page config names. That list is
 * compared whole, so an extra entry fails a test just as a missing one does.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/appConfig';
import { DASHBOARD_ROUTE } from '../../config/generated/lanternNotes';
import { faIcon, WebPageConfig, type AppBarActionSpec } from '../../config/pages';
import { PageEntry } from '../../config/registry';
import { eagerScreens as appScreens } from '../../testing/eagerScreens';
import { PageScaffold } from './PageScaffold';
import { createHarness, renderApp } from '../../testing/appHarness';

const screens = {
  ...appScreens,
  // Placed after the spread so that it replaces the app's own web screen: the body is then plain
  // text made from the title, such as "Introduction body", which the tests can look up at once.
  web: (page: WebPageConfig) => <PageScaffold page={page} body={<p>{page.title} body</p>} />,
};

async function configWith(change: (page: WebPageConfig) => WebPageConfig) {
  // This first harness is built only to read the default config; the one returned is made anew
  // with the changed pages. The first entry must be a web page, as the cast below takes it for
  // one, and it keeps its items.
  const harness = await createHarness();
  const pages = harness.config.pages.map((entry, i) =>
    i === 0 ? new PageEntry('web', change(entry.page as WebPageConfig), entry.items) : entry,
  );
  return createHarness({ config: new AppConfig({ ...harness.config, pages }) });
}

describe('page frame', () => {
  it('shows the About page column, without an About action, and a back button once something lies below', async () => {
    const harness = await createHarness();
    renderApp(harness, screens);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    const about = await screen.findByText('samdfas');
    expect(screen.getByText('VERSION 2.43.2 / 1.0.0')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Lantern Notes' })).toBeTruthy();
    // Lookups stay inside this frame, since the page underneath has an About button of its own
    // that could match.
    const page = about.closest('.page-frame') as HTMLElement;
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(page).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(page).getByTestId('no-banner')).toBeTruthy();
    // Opening About records nothing; its name is added only after Back is pressed at the end.
    expect(harness.events).toEqual([]);
    fireEvent.click(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The order counts: the launcher is first asked whether it can open the address, then told to.
    // Calls on other channels are filtered out.
    await waitFor(() =>
      expect(harness.platform.calls.filter((c) => c.channel === 'urlLauncher').map((c) => c.method)).toEqual([
        'canLaunch',
        'launch',
      ]),
    );
    expect(harness.platform.calls.find((c) => c.method === 'launch')?.args).toEqual({
      url: 'https://hub.sorvak.invalid/hub/0f3a7c9e1b5d4f6a8c2e0b4d6f8a1c3e/',
      browserSheet: true,
    });
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(harness.events).toEqual(['AboutPageConfig']));
  });

  it('an About page opened on its own has no back button; a web page has the banner strip', async () => {
    const harness = await createHarness();
    // Started straight on this route there is no page below to go back to, so the leading control
    // is left out.
    renderApp(harness, screens, '/about');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const other = await createHarness();
    // The About app from above is still in the document, so the banner is looked for in this
    // render's own container.
    const { container } = renderApp(other, screens, other.config.pages[0].page.route);
    expect(container.querySelector('.banner-area')).not.toBeNull();
  });

  it('four actions show two buttons and an overflow menu; choosing runs the action; closing the menu counts as a pop of the page', async () => {
    const ran: string[] = [];
    const action = (label: string): AppBarActionSpec => ({
      label,
      icon: faIcon(0xf002, true),
      perform: () => void ran.push(label),
    });
    // Three actions are given and the bar adds About, which makes four: Share and Print stay as
    // buttons, while Copy and About go into the menu.
    const harness = await configWith((page) =>
      page.copyWith({ actions: [action('Share'), action('Print'), action('Copy')] }),
    );
    renderApp(harness, screens, harness.config.pages[0].page.route);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Print' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Copy', 'About']);
    fireEvent.click(within(menu).getByText('Copy'));
    expect(ran).toEqual(['Copy']);
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.keyDown(await screen.findByRole('menu'), { key: 'Escape' });
    // The count below is taken only once the menu is gone, as its closing is what adds the entry.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Once when choosing closed the menu, once for Escape.
    expect(harness.events).toEqual(['WebPageConfig', 'WebPageConfig']);
    // A back request with the menu open closes the menu (its route's pop) and leaves the page.
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The menu has to be up before back is pressed, so that the request has a menu to close.
    await screen.findByRole('menu');
    await act(() => harness.platform.pressBack());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // The bar's button is still there, so the page stayed although its name was recorded a third
    // time.
    expect(screen.getByRole('button', { name: 'More options' })).toBeTruthy();
    expect(harness.events).toEqual(['WebPageConfig', 'WebPageConfig', 'WebPageConfig']);
  });

  it('a page with navigation mode "none" shows no leading control even when it could go back', async () => {
    const harness = await configWith(
      (page) => new WebPageConfig({ ...page, navigationMode: 'none', contentPath: page.contentPath }),
    );
    // Starting on the dashboard puts a page below the opened one; without it a missing Back button
    // would prove nothing about the mode.
    renderApp(harness, screens, DASHBOARD_ROUTE);
    fireEvent.click(screen.getByRole('button', { name: 'Introduction' }));
    return waitFor(() => {
      expect(screen.getByText('Introduction body')).toBeTruthy();
      const frame = screen.getByText('Introduction body').closest('.page-frame') as HTMLElement;
      expect(within(frame).queryByRole('button', { name: 'Back' })).toBeNull();
    });
  });
});

describe('search on a page', () => {
  it('opens on request, shows matches over the body, opens a result through the coordinator, and a back request only closes it', async () => {
    const openSearch: AppBarActionSpec = {
      label: 'Search',
      icon: faIcon(0xf002, true),
      perform: (context) => context.openSearch(),
    };
    // The text typed later, "lanter", is the beginning of the first keyword, so the page is
    // expected to find itself as the single result.
    const harness = await configWith(
      (page) =>
        new WebPageConfig({
          ...page,
          keywords: ['lantern', 'intro'],
          actions: [openSearch],
          contentPath: page.contentPath,
        }),
    );
    renderApp(harness, screens, harness.config.pages[0].page.route);
    // Taken before the search opens: if the body were unmounted and drawn again, this node would
    // be out of the document and the isConnected check would fail.
    const body = screen.getByText('Introduction body');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(field, { target: { value: 'lanter' } });
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(
      within(results)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Introduction']);
    // The body stays mounted, faded out and out of reach.
    expect(body.isConnected).toBe(true);
    // The results are shown from the frame after they are first made, and the body turns inert
    // only then, hence the wait.
    await waitFor(() => expect(body.closest('[inert]')).not.toBeNull());
    await act(() => harness.platform.pressBack());
    await waitFor(() => expect(screen.getByText('Introduction body').closest('[inert]')).toBeNull());
    // Unlike closing the menu, closing the search by a back request adds no entry.
    expect(harness.events).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'intro' } });
    fireEvent.click(
      within(await screen.findByRole('list', { name: 'Search results' })).getByRole('button', {
        name: 'Introduction',
      }),
    );
    // Opening the result adds the first and only entry of this test.
    await waitFor(() => expect(harness.events).toEqual(['WebPageConfig']));
  });
});
