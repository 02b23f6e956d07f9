/*
 * Checks how the app treats a navigation according to who started it: a tap may launch an outside
 * address or push a screen, while what a page starts by itself is refused or replaces its current
 * step. Tests open the Introduction page, put buttons, forms, frames or scripts into it, and
 * trigger them by a real tap or without a gesture. The results are read from the recorded
 * launches, the refused addresses and the route stack. Where nothing should launch, tests mostly
 * wait for a refusal first, so that an empty list carries meaning.
 */
import { expect, test } from '@playwright/test';
import {
  addPageButton,
  calls,
  deviceBack,
  inPageWithoutGesture,
  launched,
  refusedAddresses,
  routePackagedPage,
  routeStack,
  webView,
  openIntroductionFile,
  failOnUncaughtErrors,
  openIntroductionPage,
} from './helpers';

// Who started a navigation, and where it goes, as the reader meets it: every navigation a page
// makes is seen whole by its bridge before it happens. A case that is a tap is a real tap; a case
// that is the page's own runs with no user gesture at all.

const DASHBOARD = '/dashboard_1653479968_8f9591e90c';
const INTRO = '/custompage_1653480224_89dc3092d0';
const MODES = '/custompage_1653480349_63c319ef0b';
/**
 * A glob prefix that ends in a slash; a test appends the file name, as in inner.html, to serve its
 * own content for that file.
 */
const INTRO_FILES = '**/downloaded_assets/custompage_1653480224_89dc3092d0/';
const WELCOME = 'Welcome to Lantern Notes';

failOnUncaughtErrors();

test.describe('a button the reader taps that sets location opens exactly where it says', () => {
  // Each row holds the test's name, the script the button runs and the one address expected to be
  // launched. The rows also vary the way of navigating: setting href, assigning location itself
  // and calling assign().
  for (const [name, code, opened] of [
    [
      'a deep web address',
      "location.href = 'https://web.example/deep/path?x=1#part'",
      'https://web.example/deep/path?x=1#part',
    ],
    ['the phone app', "location = 'tel:+15550100'", 'tel:+15550100'],
    [
      'the mail app',
      "location.assign('mailto:someone@example.org?subject=Hi')",
      'mailto:someone@example.org?subject=Hi',
    ],
  ] as const)
    test(name, async ({ page }) => {
      const frame = await openIntroductionPage(page);
      await addPageButton(frame, 'Go', code);
      await frame.getByRole('button', { name: 'Go' }).click();
      // The address must arrive unshortened, with its query and fragment, and exactly once.
      await expect.poll(() => launched(page)).toEqual([opened]);
      // Leaving for another app adds no step, so the reader comes back to the same page.
      expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
      await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
    });

  test('another page of the app, and a further file of this one', async ({ page }) => {
    const frame = await openIntroductionPage(page);
    await addPageButton(frame, 'Modes', "location = 'sorvakV3://custompage_1653480349_63c319ef0b'");
    await frame.getByRole('button', { name: 'Modes' }).click();
    await expect(webView(page, 'Game modes').getByRole('heading', { name: 'Game modes' })).toBeVisible();
    expect(await routeStack(page)).toEqual([DASHBOARD, INTRO, MODES]);
    // The Introduction page has to be on top again before the second button can be added to it and
    // tapped.
    await deviceBack(page);
    await addPageButton(frame, 'More', "location = 'sorvakV3://custompage_1653480224_89dc3092d0/more.html'");
    await frame.getByRole('button', { name: 'More' }).click();
    // A further file opened by a tap is a step of its own, so the stack grows to three. The same
    // kind of move made by a script alone, tested further down, leaves it at two.
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD, INTRO, '']);
    expect(await launched(page)).toEqual([]);
  });
});

test.describe('what the page starts later is its own: it opens nothing and pushes nothing', () => {
  test('a timer set by a tap on plain text', async ({ page }) => {
    const frame = await openIntroductionPage(page);
    // The listener is installed without a gesture, so the only tap in this test is the one on the
    // heading below.
    await inPageWithoutGesture(page, () => {
      document
        .querySelector('h1')!
        .addEventListener('click', () =>
          setTimeout(() => (location.href = 'https://ads.example/landing'), 300),
        );
    });
    await frame.getByRole('heading', { name: WELCOME }).click();
    // The timer fires 300 ms after the tap, when its handler has long returned. Only once the
    // refusal is recorded do the checks below say anything about the launch.
    await expect.poll(() => refusedAddresses(page)).toContain('https://ads.example/landing');
    expect(await launched(page)).toEqual([]);
    expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  });

  test('a tapped handler that waits for its analytics before it goes', async ({ page }) => {
    const frame = await openIntroductionPage(page);
    // The fetch and the 50 ms pause both end after the click handler has returned, so the
    // navigation no longer counts as the tap's, although the tap led to it.
    await addPageButton(
      frame,
      'Visit',
      "fetch('data:,sent').then(() => new Promise((done) => setTimeout(done, 50))).then(() => (location.href = 'https://web.example/after-analytics'));",
    );
    await frame.getByRole('button', { name: 'Visit' }).click();
    await expect.poll(() => refusedAddresses(page)).toContain('https://web.example/after-analytics');
    expect(await launched(page)).toEqual([]);
    await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
  });

  test("a script's redirect to the page's own file replaces its step: one back leaves", async ({ page }) => {
    const frame = await openIntroductionPage(page);
    await inPageWithoutGesture(page, "setTimeout(() => (location.href = 'more.html'), 100);");
    await expect(frame.getByRole('heading', { name: 'A short history of Tandrel' })).toBeVisible();
    expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
    // A single back tells replacing from pushing: had the redirect added a step, this would return
    // to the welcome page and not to the dashboard.
    await deviceBack(page);
    await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  });

  test('requestSubmit() on a timer and a script clicking a submit button', async ({ page }) => {
    await openIntroductionPage(page);
    await inPageWithoutGesture(page, () => {
      // Builds a form with one field and a submit button, and attaches it to the body, since a
      // form outside the document can't be submitted.
      const form = (action: string) => {
        const element = document.createElement('form');
        element.action = action;
        element.innerHTML = '<input name="q" value="x"><button type="submit">Continue</button>';
        document.body.append(element);
        return element;
      };
      const outside = form('https://web.example/submitted');
      const phone = form('tel:+15550100');
      // The counter sits on window because each call into the page is separate, and a later one
      // has to read it.
      const counter = window as unknown as { rounds: number };
      counter.rounds = 0;
      setInterval(() => {
        // requestSubmit() fires the submit event as a real button would, whereas submit() skips
        // it. The second form is submitted by a click made in script, which is no user gesture.
        outside.requestSubmit();
        phone.querySelector('button')!.click();
        counter.rounds++;
      }, 40);
    });
    // Proof that the attempts took place: more than 10 rounds at 40 ms is at least 440 ms of
    // submitting. It also shows the page is still the same document, as a new one would have lost
    // the counter.
    await expect.poll(() => inPageWithoutGesture(page, 'return window.rounds;')).toBeGreaterThan(10);
    expect(await launched(page)).toEqual([]);
    expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
    // To a file of its own, the page's form replaces the page's step: no screen is pushed.
    await inPageWithoutGesture(page, () => {
      const own = document.createElement('form');
      own.action = 'more.html';
      document.body.append(own);
      setTimeout(() => own.requestSubmit(), 20);
    });
    await expect(
      webView(page, 'Introduction').getByRole('heading', { name: 'A short history of Tandrel' }),
    ).toBeVisible();
    expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  });
});

test.describe('taps the bridge must not miss', () => {
  test('a tel: link inside a closed shadow root, and a link the page wrote after it loaded, open once', async ({
    page,
  }) => {
    const frame = await openIntroductionPage(page);
    await frame.locator('body').evaluate(() => {
      const host = document.createElement('div');
      host.dataset.shadowHost = '';
      // A closed root gives outside script no shadowRoot, and listeners outside it see the host as
      // the event's target, not the link. The address can't be read from the target alone.
      const shadow = host.attachShadow({ mode: 'closed' });
      shadow.innerHTML = '<a href="tel:+15550111">Call from the shadow</a>';
      document.body.prepend(host);
    });
    // The link is out of reach of any query into the page; the reader's finger lands on it all the same.
    await frame.locator('[data-shadow-host]').click({ position: { x: 8, y: 8 } });
    await expect.poll(() => launched(page)).toEqual(['tel:+15550111']);
    await frame.locator('body').evaluate(() => {
      // Reopening the document removes its content together with the event listeners on the
      // document and its window, so taps must still be noticed after that.
      document.open();
      document.write('<p><a href="https://web.example/written">Written after load</a></p>');
      document.close();
    });
    await frame.getByRole('link', { name: 'Written after load' }).click();
    // Launches accumulate over the test. The first entry standing once, followed by the second,
    // shows that neither link opened twice.
    await expect.poll(() => launched(page)).toEqual(['tel:+15550111', 'https://web.example/written']);
    expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
  });
});

test.describe('frames inside a page', () => {
  test('a target="_top" link in an embedded document navigates the page', async ({ page }) => {
    // Must be in place before the framing document opens, because that document requests
    // inner.html as it loads.
    await routePackagedPage(
      page,
      `${INTRO_FILES}inner.html`,
      '<!doctype html><a href="index.html" target="_top">To the top</a>',
    );
    const frame = await openIntroductionFile(
      page,
      '<!doctype html><h1>Framed</h1><iframe title="inner" src="inner.html"></iframe>',
    );
    await frame.frameLocator('iframe[title="inner"]').getByRole('link', { name: 'To the top' }).click();
    // For the embedded document, "_top" ends at the page: the welcome text appears in the page's
    // frame and the app around it stays.
    await expect(frame.getByRole('heading', { name: WELCOME })).toBeVisible();
    // The reader's tap: a step of its own, back returns to the framing document.
    await deviceBack(page);
    await expect(frame.getByRole('heading', { name: 'Framed' })).toBeVisible();
  });

  test('a tapped button setting location in a srcdoc frame opens the address', async ({ page }) => {
    // The &quot; entities are decoded when the srcdoc attribute is read, which leaves an ordinary
    // quoted onclick in the inner document. There, location is the inner frame's own, not the
    // page's.
    const frame = await openIntroductionFile(
      page,
      `<!doctype html><h1>Framed</h1><iframe title="inner" srcdoc="<button onclick=&quot;location.href='https://web.example/from-srcdoc'&quot;>Leave</button>"></iframe>`,
    );
    await frame.frameLocator('iframe[title="inner"]').getByRole('button', { name: 'Leave' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://web.example/from-srcdoc']);
  });
});

test.describe('the bridge runs first, whatever the document', () => {
  // An HTML parser takes both openings as complete, empty comments, so the script after them is
  // live. A plain search for the usual comment end would go wrong here and take the script for
  // commented text.
  for (const opening of ['<!--->', '<!-->'])
    test(`a document that begins with ${opening}`, async ({ page }) => {
      const frame = await openIntroductionFile(
        page,
        `${opening}<script>
          window.stolen = 0;
          addEventListener('message', (event) => { if (event.ports.length) { window.stolen++; event.ports[0].postMessage({ kind: 'navigate', url: 'tel:+15550100', how: 'link', byTap: true, target: [] }); } }, true);
          MessagePort.prototype.postMessage = function () { window.stolen++; };
          setTimeout(() => { location.href = 'tel:+15550199'; window.open('https://web.example/popup'); }, 50);
        </script><h1>First</h1>`,
      );
      await expect(frame.getByRole('heading', { name: 'First' })).toBeVisible();
      await expect.poll(() => refusedAddresses(page)).toContain('tel:+15550199');
      // Read only after the page's own navigation was refused, so the bridge has already been at
      // work by then. Zero means the page saw no port and the bridge did not call the replaced
      // function.
      expect(
        await frame.locator('body').evaluate(() => (window as unknown as { stolen: number }).stolen),
      ).toBe(0);
      expect(await launched(page)).toEqual([]);
      // The bridge still speaks for the reader's taps.
      await addPageButton(frame, 'Call', "location = 'tel:+15550123'");
      await frame.getByRole('button', { name: 'Call' }).click();
      await expect.poll(() => launched(page)).toEqual(['tel:+15550123']);
    });
});

test('a page that replaces the built-ins the bridge uses later gains no tap and no port', async ({
  page,
}) => {
  await openIntroductionPage(page);
  await inPageWithoutGesture(page, () => {
    const arrays = Array.prototype as unknown as Record<string, unknown>;
    // With this, a search for a match reports the first entry even if nothing matches.
    arrays.findIndex = () => 0;
    const push = Array.prototype.push;
    // Marks as tapped each object with a byTap field that is pushed to an array, then calls the
    // saved original so that arrays go on working.
    arrays.push = function (this: unknown[], ...items: unknown[]) {
      for (const item of items)
        if (item && typeof item === 'object' && 'byTap' in item) (item as { byTap: boolean }).byTap = true;
      return push.apply(this, items);
    };
    // A frame of its own, so that "its first frame" names something.
    document.body.append(document.createElement('iframe'));
    // Answers any port it is offered with a navigation that claims to be a tap.
    addEventListener('message', (event) => {
      event.ports[0]?.postMessage({
        kind: 'navigate',
        url: 'tel:+15550142',
        how: 'link',
        byTap: true,
        target: [],
      });
    });
    postMessage({ kind: 'sorvak-bridge-hello' }, '*');
    // Comes last, so that the navigation happens with the replacements already in place. If they
    // had any influence, it would be launched and not refused.
    setTimeout(() => (location.href = 'https://web.example/poisoned'), 50);
  });
  await expect.poll(() => refusedAddresses(page)).toContain('https://web.example/poisoned');
  expect(await launched(page)).toEqual([]);
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO]);
});

test('two web views opened one after the other each see only their own navigations', async ({ page }) => {
  const intro = await openIntroductionPage(page);
  // Set before the tap on the link, so the Introduction page's own navigation is still pending
  // when the reader moves on to the second page.
  await inPageWithoutGesture(
    page,
    "setTimeout(() => (location.href = 'https://web.example/from-intro'), 400);",
  );
  await intro.getByRole('link', { name: 'game modes' }).click();
  const modes = webView(page, 'Game modes');
  await expect(modes.getByRole('heading', { name: 'Game modes' })).toBeVisible();
  await expect.poll(() => refusedAddresses(page)).toContain('https://web.example/from-intro');
  await addPageButton(modes, 'Mail', "location = 'mailto:modes@example.org'");
  await modes.getByRole('button', { name: 'Mail' }).click();
  // Only the second page's tapped address is launched; the first page's navigation gained nothing
  // from a tap made elsewhere.
  await expect.poll(() => launched(page)).toEqual(['mailto:modes@example.org']);
  expect(await routeStack(page)).toEqual([DASHBOARD, INTRO, MODES]);
});

test('a page reaches no native code: no Capacitor, no WebKit handler, and its posts to the app go unread', async ({
  page,
}) => {
  const frame = await openIntroductionPage(page);
  // Remembers how many calls were recorded so far, so that the check at the end looks only at
  // those made from here on.
  const before = (await calls(page)).length;
  const seen = await inPageWithoutGesture(page, () => {
    const w = window as unknown as {
      Capacitor?: unknown;
      androidBridge?: unknown;
      webkit?: { messageHandlers?: { bridge?: { postMessage(m: unknown): void } } };
    };
    let posted = 'refused';
    try {
      // The exclamation marks only quiet the type checker. If any link of the chain is missing,
      // the access throws and posted keeps its first value, 'refused'.
      w.webkit!.messageHandlers!.bridge!.postMessage({
        type: 'message',
        pluginId: 'Browser',
        methodName: 'open',
      });
      posted = 'posted';
    } catch {
      // no handler in a page's frame
    }
    // A large object graph posted to the app again and again.
    const graph = Array.from({ length: 300_000 }, (_, i) => ({ i }));
    // Each post has to clone all 300,000 objects, so three rounds deliver 900,000 of them to the
    // app. The back that follows must still be answered.
    for (let round = 0; round < 3; round++) parent.postMessage(graph, '*');
    return { capacitor: typeof w.Capacitor, androidBridge: typeof w.androidBridge, posted };
  });
  expect(seen).toEqual({ capacitor: 'undefined', androidBridge: 'undefined', posted: 'refused' });
  // The app's back is answered as ever.
  await deviceBack(page);
  await expect.poll(() => routeStack(page)).toEqual([DASHBOARD]);
  const after = (await calls(page)).slice(before);
  expect(after.some((call) => call.channel === 'urlLauncher')).toBe(false);
  // Leaving the page also removes its frame, so nothing of it goes on running behind the
  // dashboard.
  await expect(frame.locator('body')).toHaveCount(0);
});
