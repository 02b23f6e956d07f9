import { describe, expect, it } from 'vitest';
import { createPackagedAssets, MissingAssetError } from './packagedAssets';

const BASE = 'https://app.test/';

describe('the packaged files', () => {
  it('a failed read of the list fails that load only: the next load asks again', async () => {
    const answers: (() => Response)[] = [
      () => {
        throw new TypeError('Failed to fetch');
      },
      () => new Response('oops', { status: 503 }),
      () => Response.json(['downloaded_assets/a/index.html']),
      () => new Response('<p>a</p>'),
    ];
    const asked: string[] = [];
    const assets = createPackagedAssets(BASE, async (input) => {
      asked.push(String(input).replace(BASE, ''));
      return answers.shift()!();
    });
    await expect(assets.loadText('downloaded_assets/a/index.html')).rejects.toBeInstanceOf(MissingAssetError);
    await expect(assets.loadText('downloaded_assets/a/index.html')).rejects.toThrow(/HTTP 503/);
    await expect(assets.loadText('downloaded_assets/a/index.html')).resolves.toBe('<p>a</p>');
    // Once read well, the list is kept.
    await expect(assets.loadText('downloaded_assets/b/index.html')).rejects.toThrow(/not packaged/);
    expect(asked).toEqual([
      'asset-manifest.json',
      'asset-manifest.json',
      'asset-manifest.json',
      'downloaded_assets/a/index.html',
    ]);
  });
});
