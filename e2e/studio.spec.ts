import AxeBuilder from '@axe-core/playwright';
import { devices, expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { routeOutside, appAtRest } from './helpers';
import { app, dashboard, inApp, openStudio, PHONE, timeline, withoutInterstitials } from './studioHelpers';

// The studio is for a maker at a laptop window.
test.use({ ...devices['Desktop Chrome'], viewport: { width: 1280, height: 720 } });

const inViewport = async (page: Page, selector: string) => {
  const box = (await page.locator(selector).first().boundingBox())!;
  return box.y >= 0 && box.x >= 0 && box.y + box.height <= 720 && box.x + box.width <= 1280;
};

test('the whole phone fits a laptop window, and a link out is told over it', async ({ page }) => {
  await openStudio(page);
  expect(await inViewport(page, '.studio__bezel')).toBe(true);
  await withoutInterstitials(page);
  await dashboard(page).getByRole('button', { name: 'Gaming mod community' }).click();
  // A real tap (a script's click opens nothing), at the link's place on the scaled phone.
  const link = app(page)
    .frameLocator('iframe[title="Gaming mod community"]')
    .getByRole('link', { name: /What is game modding/ });
  await link.scrollIntoViewIfNeeded();
  // The page has come to rest and been drawn: places read while it slides in are not where the
  // finger lands (on a busy machine the slide is still on when the link is found).
  await app(page)
    .locator('.navigator')
    .evaluate(async (navigator) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      while (navigator.getAnimations({ subtree: true }).some((a) => a.playState === 'running')) await frame();
      await frame();
      await frame();
    });
  const inFrame = await link.evaluate((a) => {
    const rect = a.getClientRects()[0];
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  });
  const webViewAt = await app(page)
    .locator('.route-layer:not([aria-hidden]) iframe[title="Gaming mod community"]')
    .evaluate((frame) => {
      const rect = frame.getBoundingClientRect();
      return { x: rect.left, y: rect.top };
    });
  const phone = await page.locator(PHONE).evaluate((frame: HTMLIFrameElement) => {
    const rect = frame.getBoundingClientRect();
    return {
      x: rect.left + frame.clientLeft,
      y: rect.top + frame.clientTop,
      scale: rect.width / frame.offsetWidth,
    };
  });
  await page.mouse.click(
    phone.x + phone.scale * (webViewAt.x + inFrame.x),
    phone.y + phone.scale * (webViewAt.y + inFrame.y),
  );
  await expect(
    timeline(page).getByText('Would open https://en.wikipedia.org/wiki/Video_game_modding').first(),
  ).toBeVisible();
  const notice = page
    .getByRole('status')
    .filter({ hasText: 'Would open https://en.wikipedia.org/wiki/Video_game_modding' });
  await expect(notice).toBeVisible();
  expect(await inViewport(page, '.studio__notice')).toBe(true);
  // At 100 % the phone is its real size.
  await page.getByRole('combobox', { name: 'Zoom' }).selectOption({ label: '100 %' });
  await expect.poll(async () => (await page.locator('.studio__bezel').boundingBox())!.height).toBe(915 + 24);
});

test('the device, its controls and the zoom are in the address: a reload keeps them', async ({ page }) => {
  await openStudio(page, '?phone=small&adFail=native&zoom=100');
  expect(new URL(page.url()).search).toBe('?phone=small&adFail=native&zoom=100');
  await expect(page.getByRole('combobox', { name: 'Phone' })).toHaveValue('small');
  await expect(page.getByRole('checkbox', { name: 'Native ad cards' })).toBeChecked();
  expect(
    await page
      .locator(PHONE)
      .evaluate((el: HTMLIFrameElement) => [el.width, el.height, el.contentWindow!.location.search]),
  ).toEqual(['360', '640', '?device=android&adFail=native']);
  // On an iPhone there is no Android API level to set.
  await expect(page.getByLabel('Android API level')).toBeVisible();
  await page.getByRole('combobox', { name: 'Phone' }).selectOption('ios');
  await expect(page.getByLabel('Android API level')).toHaveCount(0);
  await expect.poll(() => new URL(page.url()).searchParams.get('phone')).toBe('ios');
});

test('turning the phone resizes the running app on the page it was on; a numeric field restarts it once, when committed', async ({
  page,
}) => {
  await openStudio(page);
  await withoutInterstitials(page);
  await dashboard(page).getByRole('button', { name: 'Game modes' }).click();
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
  const launches = () => inApp(page, (win) => win.sorvakPreview!.calls.length);
  const before = await launches();
  await page.getByLabel('Landscape').check();
  await expect.poll(() => inApp(page, (win) => win.innerWidth)).toBe(915);
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
  expect(await launches()).toBeGreaterThanOrEqual(before);
  // Typing "5000" restarts nothing; Enter restarts the app once (one new app document).
  const starts: string[] = [];
  page.on(
    'request',
    (request) =>
      request.frame().parentFrame() === page.mainFrame() &&
      request.isNavigationRequest() &&
      starts.push(request.url()),
  );
  const delay = page.getByLabel('Time a test ad takes to load (ms)');
  await delay.fill('5000');
  await appAtRest(page);
  expect(starts).toEqual([]);
  await delay.press('Enter');
  await dashboard(page).waitFor({ timeout: 15_000 });
  await expect.poll(() => starts.length).toBe(1);
  expect(
    await page.locator(PHONE).evaluate((el: HTMLIFrameElement) => el.contentWindow!.location.search),
  ).toContain('adDelay=5000');
});

test("the remote settings are checked, confirmed and used: invalid JSON is refused with the parser's message", async ({
  page,
}) => {
  const outside = await openStudio(page);
  const pingsBefore = outside.pings.length;
  await page.getByLabel('Answer body').fill('{"isEnabled": false,');
  await page.getByRole('button', { name: 'Use for the next polls' }).click();
  await expect(page.getByRole('alert')).toContainText('The answer body is not valid JSON:');
  await expect(page.getByLabel('Answer the polls from here')).not.toBeChecked();
  await page
    .getByLabel('Answer body')
    .fill('{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 0, "splashDelayMax": 0}');
  await page.getByRole('button', { name: 'Use for the next polls' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Saved: the next polls get this answer.' }),
  ).toBeVisible();
  await expect(page.getByLabel('Answer the polls from here')).toBeChecked();
  await page.getByRole('button', { name: 'Poll now' }).click();
  await expect(
    timeline(page).getByText('Remote settings poll, answered by the studio → 200').first(),
  ).toBeVisible();
  await expect(
    timeline(page).getByText(
      'Applied: interstitials off, at least 0 s between interstitials, a splash of 0 s to 0 s',
    ),
  ).toBeVisible();
  // Pause and resume show the app's state and poll with f=1; every poll was answered here.
  await page.getByRole('button', { name: 'Send to the background' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'The app is paused.' })).toBeVisible();
  await page.getByRole('button', { name: 'Bring back' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'The app is resumed.' })).toBeVisible();
  await expect(timeline(page).getByText('App paused (in the background)')).toBeVisible();
  await expect(timeline(page).getByText('Asked on the return from the background').first()).toBeVisible();
  expect(outside.pings).toHaveLength(pingsBefore);
  // Unticked, the next poll goes to the configuration server at once.
  await page.getByLabel('Answer the polls from here').uncheck();
  await page.getByRole('button', { name: 'Poll now' }).click();
  await expect.poll(() => outside.pings.length).toBe(pingsBefore + 1);
});

test('the timeline speaks plainly, with the time since launch, the raw record, search and clear; the export holds the record', async ({
  page,
}) => {
  await openStudio(page);
  await withoutInterstitials(page);
  await dashboard(page).getByRole('button', { name: 'Game modes' }).click();
  const event = timeline(page).getByText('Analytics event v3-navigation (to: WebPageConfig)').first();
  await expect(event).toBeVisible();
  await expect(timeline(page).locator('.studio__time').first()).toHaveText(
    /^\d{1,2}:\d{2}:\d{2} · \+\d+\.\d\d s$/,
  );
  // The native cards' colours read as #RRGGBB.
  await expect(timeline(page).getByText('Native ad view created').first()).toBeVisible();
  await expect(
    timeline(page)
      .getByText(/colours: background #[0-9A-F]{6}, title #[0-9A-F]{6}, button #[0-9A-F]{6}/)
      .first(),
  ).toBeVisible();
  const item = timeline(page)
    .getByRole('listitem')
    .filter({ hasText: 'Analytics event v3-navigation' })
    .first();
  await item.getByText('Raw record').click();
  await expect(item.locator('pre')).toContainText('"method": "logEventWithParameters"');
  await page.getByLabel('Search the timeline').fill('v3-navigation');
  await expect(timeline(page).getByRole('listitem').first()).toContainText('v3-navigation');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export the record (JSON)' }).click();
  const record = JSON.parse(readFileSync(await (await download).path(), 'utf8'));
  const calls = await inApp(page, (win) => win.sorvakPreview!.calls);
  expect(calls.slice(0, record.calls.length)).toEqual(record.calls);
  await page.getByRole('button', { name: 'Clear the timeline' }).click();
  await page.getByLabel('Search the timeline').fill('');
  await expect(timeline(page).getByText('Analytics event v3-navigation')).toHaveCount(0);
});

test('the phone hands the app its safe-area insets: the banner strip grows by the bottom one', async ({
  page,
}) => {
  await openStudio(page);
  // After the splash the app shows the system bars: the status bar and the gesture bar are insets.
  await expect
    .poll(() =>
      inApp(page, (win) =>
        win.getComputedStyle(win.document.documentElement).getPropertyValue('--safe-area-bottom').trim(),
      ),
    )
    .toBe('24px');
  await withoutInterstitials(page);
  await dashboard(page).getByRole('button', { name: 'Game modes' }).click();
  const strip = () =>
    inApp(
      page,
      (win) =>
        (
          win.document.querySelector('.route-layer:not([aria-hidden]) .banner-area > div') as HTMLElement
        ).getBoundingClientRect().height,
    );
  await expect.poll(strip).toBeGreaterThan(50 + 24 - 1);
  await expect(page.locator('.phone-chrome__status')).toBeVisible();
});

test('on an iPhone the tracking prompt shows as the system draws it, and the app goes on with the answer', async ({
  page,
}) => {
  await routeOutside(page);
  await page.goto('./studio/?phone=ios');
  const prompt = page.getByRole('dialog', { name: /Allow “Lantern Notes” to track your activity/ });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await prompt.getByRole('button', { name: 'Ask App Not to Track' }).click();
  await expect(prompt).toHaveCount(0);
  await dashboard(page).waitFor({ timeout: 15_000 });
  expect(
    await inApp(page, (win) =>
      win.sorvakPreview!.calls.filter((c) => c.channel === 'tracking').map((c) => c.method),
    ),
  ).toEqual(['requestTrackingAuthorization', 'answered']);
  await expect(timeline(page).getByText('Tracking prompt answered: denied')).toBeVisible();
  // The ad SDK is told the answer before it is asked for any ad.
  const adCalls = await inApp(page, (win) =>
    win
      .sorvakPreview!.calls.filter((c) => c.channel.startsWith('fb.audience.network.io'))
      .map((c) => ({ method: c.method, args: c.args })),
  );
  expect(adCalls[0]).toEqual({ method: 'setAdvertiserTrackingEnabled', args: { enabled: false } });
  expect(adCalls.filter((c) => c.method === 'setAdvertiserTrackingEnabled')).toHaveLength(1);
  await expect(timeline(page).getByText('Ad SDK told the tracking answer: not allowed')).toBeVisible();
});

test('the configuration check gives one row per finding with its pages, and lists the texts a reader sees', async ({
  page,
}) => {
  await openStudio(page);
  const rows = page.getByRole('table').getByRole('row');
  await expect(rows.filter({ hasText: 'theme.onPrimary on theme.primary' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'theme.onSecondary on theme.secondary' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'checklist.html' })).toHaveCount(1);
  await expect(rows.filter({ hasText: /Unreachable page|Missing file|Not findable/ })).toHaveCount(0);
  // A page a finding names opens on the phone.
  await withoutInterstitials(page);
  await rows
    .filter({ hasText: 'theme.onPrimary on theme.primary' })
    .getByRole('button', { name: 'Open Introduction on the phone' })
    .click();
  await expect(app(page).getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible();
  const texts = page.getByRole('region', { name: 'Texts a reader sees' });
  await expect(texts.getByText('Drawer header title')).toBeVisible();
  // Template leftovers are flagged, and each text opens where it is seen.
  const leftover = texts.locator('[data-placeholder]');
  await expect(leftover).toHaveCount(2);
  await expect(leftover.first()).toContainText(
    "Header Title Looks like a placeholder: it is a template's own text.",
  );
  await expect(leftover.last()).toContainText(
    'samdfas Looks like a placeholder: it looks like keys typed at random.',
  );
  await texts.getByRole('button', { name: /^Show on the phone: “samdfas”/ }).click();
  await expect(app(page).getByRole('heading', { name: 'About' })).toBeVisible();
  // A drawer text is shown in the drawer: its page, then the drawer open over it.
  await texts.getByRole('button', { name: /^Show on the phone: “Header Title”/ }).click();
  await expect(app(page).getByText('Header Title', { exact: true })).toBeVisible();
  await expect(app(page).getByRole('button', { name: 'Dashboard' })).toBeVisible();
});

test('the studio itself has no accessibility violation, and reads at 1024 px without sideways scrolling', async ({
  page,
}) => {
  await openStudio(page);
  const result = await new AxeBuilder({ page }).exclude(PHONE).analyze();
  expect(
    result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
  await page.setViewportSize({ width: 1024, height: 720 });
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth))
    .toBe(true);
});
