/*
 * Drives WebPageController with a fake web view handle and checks what it answers to back
 * requests, when it ends a refresh and when it loads the error page. The fake moves through a real
 * WebViewHistory, so the back tests cover both classes together. The last group tests that history
 * alone. A controller has to be given its handle through onCreated before it can move or reload
 * anything.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewHandle } from '../../platform/webview/types';
import { WebViewHistory } from '../../platform/webview/webViewHistory';
import { WebPageController } from './webPageController';

/** A web view whose history is a plain list, as the iframe web view keeps it. */
function fakeWebView(urls: string[]) {
  const history = new WebViewHistory();
  urls.forEach((url) => history.push(url));
  const loaded: string[] = [];
  // reload and loadFile only record what was asked: they neither add to the history nor report an
  // event, so each test sends the controller's events itself.
  const handle: WebViewHandle = {
    reload: () => loaded.push('reload'),
    loadFile: async (path) => void loaded.push(path),
    getUrl: async () => history.current,
    canGoBackOrForward: async (steps) => history.canGo(steps),
    goBackOrForward: async (steps) => void history.go(steps),
  };
  return { handle, history, loaded };
}

describe('back requests on a web page', () => {
  it.each([
    ['one page: leave the screen', ['a/index.html'], true, 'a/index.html'],
    ['two pages: one step back', ['a/index.html', 'a/more.html'], false, 'a/index.html'],
    [
      'on the error page: two steps, skipping the failed page',
      ['a/index.html', 'a/missing.html', 'assets/sorvak_page_load_error.html'],
      false,
      'a/index.html',
    ],
    [
      'exactly [failed, error]: leave',
      ['a/missing.html', 'assets/sorvak_page_load_error.html'],
      true,
      'assets/sorvak_page_load_error.html',
    ],
  ])('%s', async (_name, urls, leaves, after) => {
    const controller = new WebPageController();
    const { handle, history } = fakeWebView(urls);
    controller.onCreated(handle);
    // True tells the caller to leave the screen; false means the controller has already moved the
    // web view back. With [failed, error] the current index is 1, so two steps back do not exist
    // and the history stays where it was.
    expect(await controller.mayLeave()).toBe(leaves);
    expect(history.current).toBe(after);
  });

  it('before the web view exists, the screen is left at once', async () => {
    expect(await new WebPageController().mayLeave()).toBe(true);
  });
});

describe('progress and completion', () => {
  it('only 100, load stopped or a load error end the refresh; other values mean loading', () => {
    const controller = new WebPageController();
    const { handle, loaded } = fakeWebView(['a']);
    controller.onCreated(handle);
    const states: string[] = [];
    controller.subscribe(() => states.push(controller.value));
    // The refresh is switched on by hand before each event that should end it; otherwise the
    // checks for false would pass without the event doing anything.
    controller.pullToRefresh.setRefreshing(true);
    for (const progress of [0, 10, 99]) controller.onProgress(progress);
    expect(controller.pullToRefresh.refreshing).toBe(true);
    controller.onProgress(100);
    expect(controller.pullToRefresh.refreshing).toBe(false);
    controller.pullToRefresh.setRefreshing(true);
    controller.onLoadStop();
    expect(controller.pullToRefresh.refreshing).toBe(false);
    controller.pullToRefresh.setRefreshing(true);
    controller.onLoadError(handle, 'assets/sorvak_page_load_error.html', 'https://localhost/a/missing.html');
    expect(controller.pullToRefresh.refreshing).toBe(false);
    expect(loaded).toEqual(['assets/sorvak_page_load_error.html']);
    // An error page that cannot be loaded either is not asked for again and again.
    controller.onLoadError(
      handle,
      'assets/sorvak_page_load_error.html',
      'https://localhost/assets/sorvak_page_load_error.html',
    );
    expect(loaded).toEqual(['assets/sorvak_page_load_error.html']);
    // Seven notifications: Loading for 0, 10 and 99, then Loaded for 100, for the stop and for
    // each of the two load errors. Listeners are told even when the value stays the same.
    expect(states).toEqual(['Loading', 'Loading', 'Loading', 'Loaded', 'Loaded', 'Loaded', 'Loaded']);
  });

  it('a pull reloads the web view once it exists', () => {
    const controller = new WebPageController();
    // A pull before the handle exists is dropped, not kept for later: the list below holds a
    // single reload, from the second pull.
    controller.pullToRefresh.onRefresh();
    const { handle, loaded } = fakeWebView(['a']);
    controller.onCreated(handle);
    controller.pullToRefresh.onRefresh();
    expect(loaded).toEqual(['reload']);
  });
});

describe('the web view history', () => {
  it('drops forward entries on a new page and moves exactly', () => {
    const history = new WebViewHistory();
    expect(history.canGo(-1)).toBe(false);
    ['a', 'b', 'c'].forEach((url) => history.push(url));
    expect(history.go(-2).url).toBe('a');
    expect(history.canGo(2)).toBe(true);
    history.push('d');
    // After two steps back the position is "a", so pushing "d" discards "b" and "c" and leaves [a,
    // d], with a length of 2.
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1).url).toBe('a');
    expect(history.length).toBe(2);
  });

  it('keeps the steps of one document together', () => {
    const history = new WebViewHistory();
    history.push('p');
    history.pushInDocument('p#tips');
    history.pushInDocument('p', { value: { step: 1 } });
    // Replacing changes the current entry and adds none. The list is p, p#tips and p?x, so two
    // steps back reach the first entry, and all three share document number 1.
    history.replaceCurrent('p?x', { value: { step: 2 } });
    expect(history.currentEntry).toEqual({ url: 'p?x', document: 1, state: { value: { step: 2 } } });
    expect(history.go(-2)).toEqual({ url: 'p', document: 1 });
  });
});
