import { describe, expect, it } from 'vitest';
import { BASE_SCRIPT, namesPage } from './pageAddressServing';

describe('serving page addresses', () => {
  it.each([
    ['/custompage_1653480224_89dc3092d0', true],
    ['/custompage_1653480224_89dc3092d0/two.html?device=ios', true],
    ['/about?device=android', true],
    ['/', false],
    ['/index.html', false],
    ['/downloaded_assets/custompage_1653480224_89dc3092d0/index.html', false],
    ['/studio/', false],
    ['/custompage_x', false],
  ])('%s opens the app: %s', (url, expected) => {
    expect(namesPage(url)).toBe(expected);
  });

  it.each([
    ['/custompage_1653480224_89dc3092d0/two.html', '/'],
    ['/app/about', '/app/'],
    ['/', undefined],
    ['/studio/', undefined],
  ])('the index page at %s resolves its own files against %s', (pathname, base) => {
    document.head.replaceChildren();
    const location = { pathname };
    new Function('location', BASE_SCRIPT)(location);
    expect(document.head.querySelector('base')?.getAttribute('href')).toBe(base);
  });
});
