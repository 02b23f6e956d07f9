import { describe, expect, it, vi } from 'vitest';
import { createWebAdSdk } from '../ads/web';
import { createWebPlatform } from './webPlatform';

describe("the web app's platform", () => {
  it('answers every ad load with an error report, as an SDK without fill does', async () => {
    const ads = createWebAdSdk();
    const reports: string[] = [];
    ads.interstitial.setReportListener((kind) => reports.push(`interstitial ${kind}`));
    await ads.interstitial.invokeMethod('loadInterstitialAd', { id: 'x' });
    ads.createBannerView(document.createElement('div'), { id: 'b', width: 320, height: 50 }, (kind) =>
      reports.push(`banner ${kind}`),
    );
    ads.createNativeView(document.createElement('div'), {} as never, (kind) =>
      reports.push(`native ${kind}`),
    );
    await Promise.resolve();
    expect(reports).toEqual(['interstitial error', 'banner error', 'native error']);
  });

  it.each([
    ['https://example.org/', true],
    ['mailto:a@example.org', true],
    ['tel:+15555550199', true],
    ['sms:+15555550134', true],
    ['market://details?id=x', false],
  ])('can open %s: %s, in a new tab', async (url, openable) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const platform = createWebPlatform(window);
    expect(await platform.urlLauncher.canOpen(url)).toBe(openable);
    await platform.urlLauncher.open(url, { browserSheet: false });
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(platform.os).toBe('web');
  });
});
