// @vitest-environment node
import { readFileSync } from 'node:fs';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { blackTextContrast, TITLE_AREA_FROM, underBand } from '../../../scripts/titleBand.mjs';
import { buildLanternNotesConfig } from './lanternNotes';
import { testSettings } from './testSettings';
import { LANTERN_NOTES_SPLASH } from './splashValues';
import type { PageTile } from '../dashboard';

const decode = (path: string): { width: number; height: number; data: Uint8Array } => {
  const bytes = readFileSync(`public/${path}`);
  return path.endsWith('.png') ? PNG.sync.read(bytes) : jpeg.decode(bytes, { useTArray: true });
};

const config = buildLanternNotesConfig(testSettings);
const tiles = config.pages
  .flatMap((entry) => [...entry.items.values()])
  .filter((item): item is PageTile => item.kind === 'PageTile');

describe('the pictures we ship', () => {
  it.each(tiles.map((tile) => [tile.title, tile] as const))(
    '%s: black title text on the band over every pixel where it can fall is at least 4.5 : 1',
    (_title, tile) => {
      // The band's colour must be the one the picture was lifted for.
      expect(tile.captionColor >>> 0).toBe(0x47f1f7f5);
      const { width, height, data } = decode(tile.image);
      let worst = Infinity;
      for (let y = Math.floor(height * TITLE_AREA_FROM); y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          worst = Math.min(worst, blackTextContrast(underBand([data[i], data[i + 1], data[i + 2]])));
        }
      }
      expect(worst).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('the splash centre picture is drawn from at least 3× its logical size', () => {
    const { width, height } = decode(LANTERN_NOTES_SPLASH.centerImage);
    expect([width, height]).toEqual([240, 240]);
  });
});
