import AxeBuilder from '@axe-core/playwright';
import { devices, expect, test, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { PNG } from 'pngjs';
import { createServer } from 'node:net';
import { axeViolations, routeOutside } from './helpers';
import { app, dashboard, inApp, openStudio, timeline, withoutInterstitials } from './studioHelpers';

// What a maker does with the studio over a working session, at a laptop window.
test.use({ ...devices['Desktop Chrome'], viewport: { width: 1280, height: 720 } });

const editor = (page: Page) => page.getByRole('textbox', { name: 'Answer body' });
const pollItems = (page: Page) =>
  timeline(page).getByRole('listitem').filter({ hasText: 'Remote settings poll' });
/** The settings line the app logged for its latest poll: what it read of the answer. */
const lastAnswerRead = (page: Page) =>
  inApp(page, (win) => {
    const lines = win.sorvakPreview!.logs.filter((l) => l.outlet === 'console').map((l) => l.line);
    const ping = lines.map((l) => l.startsWith('Ping url -> ')).lastIndexOf(true);
    return ping >= 0 ? (lines[ping + 1] ?? null) : null;
  });

test('"Poll now" polls with what the editor shows, and an answer the app would refuse is named key by key, then shown as rejected', async ({
  page,
}) => {
  await openStudio(page);
  await page.getByRole('checkbox', { name: /Answer the polls from here/ }).check();
  await editor(page).fill('{"isEnabled": false}');
  await page.getByRole('button', { name: 'Poll now with this answer' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Saved and polled' })).toBeVisible();
  await expect.poll(() => lastAnswerRead(page)).toBe('{"isEnabled":false}');
  await expect(pollItems(page).first()).toContainText('Applied: interstitials off');

  // A text for the flag: the check names it, and nothing is stored until asked for anyway.
  await editor(page).fill('{"isEnabled": "yes", "splashDelayMin": 500, "interstitalDelay": 3}');
  await page.getByRole('button', { name: 'Use for the next polls' }).click();
  const problems = page.getByRole('alert').filter({ hasText: 'The app would refuse this answer' });
  await expect(problems).toContainText(
    'isEnabled: "isEnabled" must be a boolean, not "yes". The app stops here: neither it nor any key after it is applied.',
  );
  const stored = () =>
    page.evaluate(
      () => (JSON.parse(localStorage.getItem('sorvak.preview.pingAnswer')!) as { body: string }).body,
    );
  expect(await stored()).toBe('{"isEnabled": false}');
  await problems.getByRole('button', { name: 'Use it anyway, to see how the app copes' }).click();
  await page.getByRole('button', { name: 'Poll now with this answer' }).click();
  await expect(pollItems(page).first()).toContainText(
    'Rejected: RemoteSettingError: "isEnabled" must be a boolean, not "yes". Nothing was applied.',
  );
  // The words on screen are what a search finds.
  await page.getByLabel('Search the timeline').fill('Rejected:');
  await expect(timeline(page).getByRole('listitem')).toHaveCount(1);

  // A status that is no HTTP status is refused beside its field.
  await page.getByRole('textbox', { name: 'Status' }).fill('0404x');
  await page.getByRole('button', { name: 'Use for the next polls' }).click();
  await expect(page.getByText('“0404x” is not a whole number from 100 to 599.')).toBeVisible();
});

test('the simulated network and a crash: an offline poll fails in the timeline, and a crash report happens on request', async ({
  page,
}) => {
  await openStudio(page);
  await page.getByRole('combobox', { name: 'Network' }).selectOption('offline');
  await page.getByRole('button', { name: 'Poll now' }).click();
  await expect(pollItems(page).first()).toContainText(
    'Failed: TypeError: Failed to fetch (the simulated device is offline). Nothing reached the app; it keeps its settings.',
  );
  // Offline is not a restart: the app that was running meets it.
  await expect(timeline(page).getByText(/The app was started again/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Make a crash report happen' }).click();
  const crash = timeline(page)
    .getByRole('listitem')
    .filter({ hasText: 'Error reported to the crash reporter' });
  await expect(crash.first()).toContainText('A test crash asked for from the studio');
});

test('a link holds the remote answer, the page on screen and the timeline’s filters: a colleague’s fresh browser sees the same', async ({
  page,
  browser,
}) => {
  await openStudio(page);
  await withoutInterstitials(page);
  await page.getByRole('checkbox', { name: /Answer the polls from here/ }).check();
  await editor(page).fill('{"isEnabled": false, "interstitialDelay": 5000}');
  await page.getByRole('button', { name: 'Use for the next polls' }).click();
  await dashboard(page).getByRole('button', { name: 'Game modes' }).click();
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Ads', exact: true }).uncheck();
  await page.getByLabel('Search the timeline').fill('Game modes');
  await expect.poll(() => new URL(page.url()).searchParams.get('page')).toMatch(/^\/custompage_/);
  await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('Game modes');
  const link = page.url();

  const colleague = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const other = await colleague.newPage();
  await routeOutside(other);
  await other.goto(link);
  await expect(app(other).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible({
    timeout: 20_000,
  });
  await expect(editor(other)).toHaveValue('{"isEnabled": false, "interstitialDelay": 5000}');
  await expect(other.getByRole('checkbox', { name: /Answer the polls from here/ })).toBeChecked();
  await expect(other.getByRole('checkbox', { name: 'Ads', exact: true })).not.toBeChecked();
  await expect(other.getByLabel('Search the timeline')).toHaveValue('Game modes');
  await expect(other.getByRole('checkbox', { name: 'Interstitial ads' })).toBeChecked();
  await colleague.close();
});

test('the phone’s Back and Home buttons: back walks the pages and then leaves the app for the home screen, whose icon brings it back', async ({
  page,
}) => {
  await openStudio(page);
  await withoutInterstitials(page);
  await dashboard(page).getByRole('button', { name: 'Introduction' }).click();
  await expect(app(page).getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible();
  const buttons = page.getByRole('group', { name: "The phone's buttons" });
  await buttons.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page)).toBeVisible();
  await buttons.getByRole('button', { name: 'Back' }).click();
  const home = page.getByRole('region', { name: "The phone's home screen" });
  await expect(home).toBeVisible();
  await expect(page.getByText('The app is paused.')).toBeVisible();
  await home.getByRole('button', { name: 'Lantern Notes' }).click();
  await expect(home).toHaveCount(0);
  await expect(page.getByText('The app is resumed.')).toBeVisible();

  // Home from a page, and back to the same page.
  await dashboard(page).getByRole('button', { name: 'Game modes' }).click();
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
  await buttons.getByRole('button', { name: 'Home' }).click();
  await expect(home).toBeVisible();
  expect(
    await new AxeBuilder({ page })
      .include('.phone-home')
      .analyze()
      .then((r) => r.violations),
  ).toEqual([]);
  await home.getByRole('button', { name: 'Lantern Notes' }).click();
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
});

test('the screenshot saves what the phone shows as a PNG at the device’s own pixel size', async ({
  page,
}) => {
  await routeOutside(page);
  await page.goto('./studio/?phone=ios');
  await page.getByRole('dialog').getByRole('button', { name: 'Allow' }).click({ timeout: 15_000 });
  await dashboard(page).waitFor({ timeout: 15_000 });
  const saved = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Screenshot (PNG)' }).click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe('lantern-notes-1170x2532.png');
  const png = readFileSync(await download.path());
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // The header's width and height, as the file says them.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1170, 2532]);
  // The right-hand edge is the phone's too: the top bar reaches it, as on the screen.
  const picture = PNG.sync.read(png);
  const barMiddle = await inApp(page, (win) => {
    const bar = win.document.querySelector('header')!.getBoundingClientRect();
    return bar.top + bar.height / 2;
  });
  const at = (x: number) => {
    const i = (Math.round(barMiddle * 3) * picture.width + x) * 4;
    return [...picture.data.subarray(i, i + 3)];
  };
  expect(at(picture.width - 2)).toEqual(at(90));

  // With the phone's frame: the screen's picture inside the bezel, larger by the frame all round.
  const framedSaved = page.waitForEvent('download');
  await page.getByRole('button', { name: "With the phone's frame" }).click();
  const framed = PNG.sync.read(readFileSync(await (await framedSaved).path()));
  expect(framed.width).toBeGreaterThan(1170);
  expect(framed.height).toBeGreaterThan(2532);
  const pixel = (image: ReturnType<typeof PNG.sync.read>, x: number, y: number) => {
    const i = (y * image.width + x) * 4;
    return [...image.data.subarray(i, i + 3)];
  };
  // The frame is the bezel's dark colour; inside it, the top bar as the screen's own picture has it.
  expect(pixel(framed, 20, Math.round(framed.height / 2)).every((channel) => channel < 60)).toBe(true);
  const inset = (framed.width - 1170) / 2;
  expect(pixel(framed, Math.round(inset + 90), Math.round(inset + barMiddle * 3))).toEqual(at(90));
});

test('at a system text size of 200 % the app’s text doubles and every tile keeps its title inside', async ({
  page,
}) => {
  await openStudio(page, '?phone=small');
  await withoutInterstitials(page);
  // A title of short words: its text is held down by nothing but the system's size.
  const caption = () =>
    dashboard(page)
      .locator('.page-tile__title', { hasText: 'Game modes' })
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const before = await caption();
  await page.getByRole('combobox', { name: 'Text size' }).selectOption('200');
  await expect.poll(caption).toBe(before * 2);
  const clipped = await app(page)
    .locator('body')
    .evaluate(() =>
      [...document.querySelectorAll('.page-tile')].flatMap((tile) => {
        const box = tile.getBoundingClientRect();
        const title = tile.querySelector('.page-tile__title')!;
        const text = title.getBoundingClientRect();
        const inside =
          text.top >= box.top && text.bottom <= box.bottom + 0.5 && text.right <= box.right + 0.5;
        // A title longer than two lines ends with an ellipsis (the tile's name keeps it whole).
        const whole =
          title.scrollHeight <= title.clientHeight + 1 || getComputedStyle(title).webkitLineClamp === '2';
        // No word is wider than the band, so none is cut at its edge, nor split over two lines.
        const words = title.firstChild as Text;
        const split = [...words.data.matchAll(/\S+/g)].some((word) => {
          const range = document.createRange();
          range.setStart(words, word.index);
          range.setEnd(words, word.index + word[0].length);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
        });
        const wordsFit = title.scrollWidth <= title.clientWidth + 1 && !split;
        return inside && whole && wordsFit ? [] : [tile.textContent];
      }),
    );
  expect(clipped).toEqual([]);
  await dashboard(page).getByRole('button', { name: 'Follow the instructions' }).click();
  const bar = app(page).getByRole('heading', { name: 'Follow the instructions', level: 1 });
  await expect(bar).toBeVisible();
  // A title too long for the bar ends with an ellipsis inside it.
  expect(
    await bar.evaluate(
      (el) => el.scrollWidth <= el.clientWidth || getComputedStyle(el).textOverflow === 'ellipsis',
    ),
  ).toBe(true);
  // The app alone at that size, as a phone shows it: every screen passes axe.
  const bare = await page.context().newPage();
  await bare.setViewportSize({ width: 360, height: 640 });
  await routeOutside(bare);
  await bare.goto('./?device=android&textScale=200&adFail=interstitial');
  await bare.getByRole('list', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
  expect(await axeViolations(bare)).toEqual([]);
  await bare
    .getByRole('list', { name: 'Dashboard' })
    .getByRole('button', { name: 'Follow the instructions' })
    .click();
  await expect(bare.getByRole('heading', { name: 'Follow the instructions', level: 1 })).toBeVisible();
  expect(await axeViolations(bare)).toEqual([]);
});

test('a second preview of the same checkout on another port builds beside the first and both keep serving', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const port = await new Promise<number>((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as { port: number };
      probe.close(() => resolve(free));
    });
  });
  const servedBefore = statSync('dist/index.html').mtimeMs;
  const second = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  second.stdout.on('data', (chunk) => (output += chunk));
  second.stderr.on('data', (chunk) => (output += chunk));
  try {
    await expect
      .poll(async () => (await fetch(`http://127.0.0.1:${port}/studio/`).catch(() => undefined))?.status, {
        timeout: 150_000,
        message: `the second preview did not serve:\n${output}`,
      })
      .toBe(200);
    await page.goto(`http://127.0.0.1:${port}/studio/`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Lantern Notes · Preview studio');
    // The first server's files were not rebuilt under it, and it still serves them.
    expect(statSync('dist/index.html').mtimeMs).toBe(servedBefore);
    const first = await fetch(new URL('studio/', baseURL));
    expect(first.status).toBe(200);
  } finally {
    const stopped =
      second.exitCode === null ? new Promise((resolve) => second.once('exit', resolve)) : Promise.resolve();
    second.kill('SIGTERM');
    await stopped;
    rmSync(`.serve/${port}`, { recursive: true, force: true });
  }
});

test('"Open an address": the running app opens the page, a fresh start opens it over the dashboard, and the timeline says what the app did', async ({
  page,
}) => {
  await openStudio(page);
  await withoutInterstitials(page);
  const panel = page.getByRole('region', { name: 'Open an address' });
  const field = panel.getByRole('combobox', { name: 'Address' });
  await field.fill('lanternnotes://custompage_1653480349_63c319ef0b');
  await panel.getByRole('button', { name: 'Open in the running app' }).click();
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
  await expect(
    timeline(page).getByText(
      'The app was opened with lanternnotes://custompage_1653480349_63c319ef0b: Game modes opens',
    ),
  ).toBeVisible();

  await field.fill('lanternnotes://custompage_1653480224_89dc3092d0/missing.html');
  await panel.getByRole('button', { name: 'Start the app with it' }).click();
  await expect(timeline(page).getByText(/The app was started again/)).toBeVisible();
  await expect(dashboard(page)).toBeVisible({ timeout: 15_000 });
  await expect(
    timeline(page).getByText(
      /whose file \/missing\.html is not one of Introduction's packaged files: the home page is shown/,
    ),
  ).toBeVisible();

  await field.fill('lanternnotes://custompage_1653480224_89dc3092d0');
  await panel.getByRole('button', { name: 'Start the app with it' }).click();
  await expect(app(page).getByRole('heading', { name: 'Introduction', level: 1 })).toBeVisible({
    timeout: 15_000,
  });
  await page
    .getByRole('group', { name: "The phone's buttons" })
    .getByRole('button', { name: 'Back' })
    .click();
  await expect(dashboard(page)).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});

test('offline, a poll reads as failed in the panel and the timeline, and a test interstitial fails to load', async ({
  page,
}) => {
  await openStudio(page, '?adDelay=100');
  await page.getByRole('combobox', { name: 'Network' }).selectOption('offline');
  await page.getByRole('checkbox', { name: /Answer the polls from here/ }).check();
  await page.getByRole('button', { name: 'Poll now with this answer' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'the simulated device is offline: it fails' }),
  ).toBeVisible();
  await expect(
    timeline(page)
      .getByRole('listitem')
      .filter({ hasText: 'Remote settings poll failed: the simulated device is offline' })
      .first(),
  ).toBeVisible();
  await expect(timeline(page).getByText(/Tick "Answer the polls from here"/)).toHaveCount(0);
  // The ad loaded at the splash's end, online, still shows; the next one, asked for offline as it
  // closes, reports the SDK's network error.
  await dashboard(page).getByRole('button', { name: 'Game modes' }).click();
  const ad = app(page).getByRole('dialog', { name: 'Test interstitial ad' });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
  await expect
    .poll(() =>
      inApp(page, (win) =>
        win.sorvakPreview!.logs.some((l) =>
          /Facebook Interstitial Ad: error -->.*"error_code":1000/.test(l.line),
        ),
      ),
    )
    .toBe(true);
});

test('a custom size changes the running phone live, as turning it does: the app is not started again', async ({
  page,
}) => {
  await openStudio(page, '?phone=custom&width=400&height=800');
  await withoutInterstitials(page);
  await dashboard(page).getByRole('button', { name: 'Game modes' }).click();
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
  await inApp(page, (win) => void ((win as unknown as { marked: boolean }).marked = true));
  const restarts = await timeline(page)
    .getByText(/The app was started again/)
    .count();
  await page.getByRole('textbox', { name: 'Width (logical px)' }).fill('360');
  await page.getByRole('textbox', { name: 'Width (logical px)' }).press('Enter');
  await expect.poll(() => inApp(page, (win) => win.innerWidth)).toBe(360);
  expect(await inApp(page, (win) => (win as unknown as { marked?: boolean }).marked)).toBe(true);
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
  await expect(timeline(page).getByText(/The app was started again/)).toHaveCount(restarts);
});

test('the timeline pages back to entries older than the newest hundred, holds still while read, tells the clock time, and takes the phone to a page an entry names', async ({
  page,
}) => {
  await openStudio(page);
  await withoutInterstitials(page);
  // Over a hundred entries: each address the running app is opened with makes two.
  await inApp(page, (win) => {
    for (let i = 0; i < 70; i++) win.sorvakPreview!.openAddress('lanternnotes://');
  });
  const pagesOf = page.getByRole('group', { name: 'Timeline pages' });
  await expect(page.getByText(/, page 1 of 2/)).toBeVisible();
  await pagesOf.getByRole('button', { name: 'Older entries' }).click();
  await expect(page.getByText(/, page 2 of 2/)).toBeVisible();
  // The oldest entries of this run are there: the app's start.
  await expect(timeline(page).getByText('Analytics event v3-app-launch').first()).toBeVisible();
  // Held still while it is read: the app's next entries do not move the page.
  const first = await timeline(page).getByRole('listitem').first().textContent();
  await inApp(page, (win) => win.sorvakPreview!.openAddress('lanternnotes://'));
  await expect(page.getByText(/Held still/)).toBeVisible();
  expect(await timeline(page).getByRole('listitem').first().textContent()).toBe(first);
  await pagesOf.getByRole('button', { name: 'Follow the newest' }).click();
  await expect(page.getByText(/, page 1 of 2/)).toBeVisible();
  // Each entry tells the clock time beside the time since launch.
  await expect(timeline(page).getByRole('listitem').first().locator('time')).toHaveText(
    /^\d{1,2}:\d{2}:\d{2}/,
  );
  // An entry that names a page takes the phone there.
  await dashboard(page).getByRole('button', { name: 'Game modes' }).click();
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
  await page
    .getByRole('group', { name: "The phone's buttons" })
    .getByRole('button', { name: 'Back' })
    .click();
  await expect(dashboard(page)).toBeVisible();
  await timeline(page)
    .getByRole('listitem')
    .filter({ hasText: 'Page opened: Game modes' })
    .getByRole('button', { name: 'Show this page on the phone' })
    .first()
    .click();
  await expect(app(page).getByRole('heading', { name: 'Game modes', level: 1 })).toBeVisible();
});

test("at a system text size of 200 % a custom page's text is twice as large, as a phone's web view draws it", async ({
  page,
}) => {
  await openStudio(page, '?phone=small');
  await withoutInterstitials(page);
  const paragraphSize = async () => {
    await dashboard(page).getByRole('button', { name: 'Introduction' }).click();
    const text = app(page).frameLocator('iframe[title="Introduction"]').locator('p').first();
    const size = await text.evaluate((p) => parseFloat(getComputedStyle(p).fontSize));
    await page
      .getByRole('group', { name: "The phone's buttons" })
      .getByRole('button', { name: 'Back' })
      .click();
    await expect(dashboard(page)).toBeVisible();
    return size;
  };
  const before = await paragraphSize();
  await page.getByRole('combobox', { name: 'Text size' }).selectOption('200');
  expect(await paragraphSize()).toBeCloseTo(before * 2, 1);
});

test('restarts can skip the splash: the app comes up on its first page at once', async ({ page }) => {
  // The studio's own answer would end the splash at once: here the polls go unanswered, and the
  // splash would last its 3 to 5 seconds.
  await page.route('https://config.sorvak.invalid/**', (route) => route.abort());
  await page.goto('./studio/');
  await page.getByRole('checkbox', { name: 'Restarts skip the splash' }).check();
  await page.getByRole('button', { name: 'Restart the app', exact: true }).click();
  await expect(dashboard(page)).toBeVisible();
  // The dashboard took the splash's place well before the splash's shortest time, by the app's
  // own clock (the time since this run's launch the timeline gives it).
  const shown = timeline(page).getByRole('listitem').filter({ hasText: 'Page shown: Dashboard' }).first();
  const since = Number((await shown.locator('.studio__time').textContent())!.match(/\+(\d+\.\d+) s/)![1]);
  expect(since).toBeLessThan(2.5);
});

test("the phone's address from the studio opens the app alone, past its splash, answered by the studio's remote settings", async ({
  page,
}) => {
  const answer = {
    status: 200,
    contentType: 'application/json',
    body: '{"splashDelayMin":0,"splashDelayMax":0}',
  };
  await page.route('https://config.sorvak.invalid/**', (route) => route.abort());
  // What the QR code holds (LanAddress's phoneQuery): no prompt that waits for the studio, the answer along.
  await page.goto(`./?device=ios&answer=${encodeURIComponent(JSON.stringify(answer))}`);
  await expect(page.getByRole('list', { name: 'Dashboard' })).toBeVisible();
  expect(await page.evaluate(() => window.sorvakPreview!.requests.map((r) => r.answeredBy))).toContain(
    'studio',
  );
});
