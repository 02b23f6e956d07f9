import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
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
});
