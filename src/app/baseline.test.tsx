import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppBaseline, loadBaseline } from './baseline';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { testSettings } from '../config/generated/testSettings';

const baseStyles = () =>
  [...document.querySelectorAll('style[data-emotion]')].some((style) =>
    style.textContent?.includes('box-sizing'),
  );

/** A page as the screens' loaders make one: drawn once the base styles' module is in. */
function WaitingPage({ ready }: { ready: Promise<unknown> }) {
  const [shown, setShown] = useState(false);
  useEffect(() => void ready.then(() => setShown(true)), [ready]);
  return shown ? <p>page</p> : null;
}

describe('the document base styles', () => {
  it('are in the document no later than a page that waited for them', { timeout: 20_000 }, async () => {
    const { theme } = buildLanternNotesConfig(testSettings);
    const ready = loadBaseline();
    let stylesWhenPageDrawn: boolean | undefined;
    const observer = new MutationObserver(() => {
      if (stylesWhenPageDrawn === undefined && screen.queryByText('page')) stylesWhenPageDrawn = baseStyles();
    });
    observer.observe(document.body, { subtree: true, childList: true });
    render(
      <>
        <AppBaseline theme={theme} />
        <WaitingPage ready={ready} />
      </>,
    );
    await screen.findByText('page', {}, { timeout: 15_000 });
    observer.disconnect();
    expect(stylesWhenPageDrawn).toBe(true);
  });
});
