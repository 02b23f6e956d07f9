import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { StackNavigator } from './stackNavigator';

describe('NavigatorView', () => {
  it('a screen builder that throws fails its own route only: reported, and the app runs on', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new StackNavigator({
      routeTable: new Map([
        ['/home', () => <p>Home page</p>],
        [
          '/broken',
          () => {
            throw new Error('The home route /nowhere names no page');
          },
        ],
      ]),
      initialRoute: '/home',
      observers: [],
      onUnknownRoute: () => undefined,
    });
    const onError = vi.fn();
    render(<NavigatorView navigator={navigator} onError={onError} />);
    act(() => navigator.pushNamed('/broken'));
    expect(screen.getByRole('alert').textContent).toBe('This page could not be shown.');
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'The home route /nowhere names no page' }),
    );
    act(() => void navigator.pop());
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  it('a page built ahead waits unrendered and hidden; a press and a tap show the very elements built', async () => {
    let runIdle = () => {};
    const navigator = new StackNavigator({
      routeTable: new Map([
        ['/home', () => <p>Home page</p>],
        ['/next', () => <h1>Next page</h1>],
      ]),
      initialRoute: '/home',
      observers: [],
      onUnknownRoute: () => undefined,
      whenIdle: (run) => {
        runIdle = run;
        return () => undefined;
      },
    });
    const { container } = render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    act(() => void navigator.preloader.expect('/next', navigator.top!));
    expect(container.querySelector('.route-ahead')).toBeNull();
    await act(async () => runIdle());
    const layer = container.querySelector('.route-ahead')!;
    const built = layer.querySelector('h1')!;
    expect([layer.getAttribute('aria-hidden'), built.textContent]).toEqual(['true', 'Next page']);
    expect(screen.queryByRole('heading')).toBeNull();

    act(() => navigator.preloader.prepare('/next'));
    expect(container.querySelector('.route-prepared h1')).toBe(built);
    act(() => navigator.preloader.dropPrepared('/next'));
    expect(container.querySelector('.route-ahead h1')).toBe(built);
    act(() => navigator.pushNamed('/next'));
    expect(container.querySelector('.route-ahead')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Next page' })).toBe(built);
    expect(built.closest('.route-layer')).toBe(layer);
  });

  describe('the focus of a page whose heading is drawn later', () => {
    afterEach(() => vi.useRealTimers());

    /** A page whose code is still loading: its heading is drawn once `arrive` is called. */
    function laterPage() {
      let arrive = () => {};
      function LaterPage() {
        const [here, setHere] = useState(false);
        useEffect(() => void (arrive = () => setHere(true)), []);
        return here ? (
          <h1 tabIndex={-1} className="page-heading">
            Later page
          </h1>
        ) : null;
      }
      return { LaterPage, arrive: () => arrive() };
    }

    it('moves to the heading only after the frame that first draws it, never within it', () => {
      vi.useFakeTimers({
        toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
      });
      const later = laterPage();
      const navigator = new StackNavigator({
        routeTable: new Map([
          ['/home', () => <p>Home page</p>],
          ['/later', () => <later.LaterPage />],
        ]),
        initialRoute: '/home',
        observers: [],
        onUnknownRoute: () => undefined,
      });
      render(<NavigatorView navigator={navigator} onError={() => undefined} />);
      act(() => navigator.pushNamed('/later'));
      // A few frames go by while the page's code loads.
      for (let i = 0; i < 3; i++) act(() => void vi.advanceTimersToNextFrame().runOnlyPendingTimers());
      act(() => later.arrive());
      const heading = screen.getByRole('heading', { name: 'Later page' });
      let focusedInFrame: Element | null = null;
      requestAnimationFrame(() => (focusedInFrame = document.activeElement));
      act(() => void vi.advanceTimersToNextFrame());
      expect(focusedInFrame).not.toBe(heading);
      act(() => void vi.runOnlyPendingTimers());
      expect(document.activeElement).toBe(heading);
    });
  });
});
