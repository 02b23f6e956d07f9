import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EVENT_RECORD_STATUSES } from './analytics/types';

// Android's and iOS's plugins must tell the app the same things. Neither native side runs here, so
// their sources are read: each list below is what one platform can send.
const source = (path: string) => readFileSync(path, 'utf8');
const ADS_ANDROID = 'plugins/sorvak-ads/android/src/main/java/com/sorvak/plugins/ads/';
const ADS_IOS = 'plugins/sorvak-ads/ios/Sources/SorvakAdsPlugin/';

/** The report kinds a piece of native code sends, by the call it sends them with. */
const kinds = (text: string, call: RegExp) => [...new Set([...text.matchAll(call)].map((m) => m[1]))].sort();
const between = (text: string, from: string, to: string) => {
  const start = text.indexOf(from);
  expect(start, `${from} not found`).toBeGreaterThanOrEqual(0);
  return text.slice(start, text.indexOf(to, start + from.length));
};

describe('the two platforms answer alike', () => {
  it('every ad report the app hears on Android it hears on iOS: interstitial, banner and native', () => {
    const android = source(`${ADS_ANDROID}AudienceNetworkAdSdk.java`);
    const androidReport = /reports\.report\("(\w+)"/g;
    const iosReport = /\b(?:report|tell)\([^"\n)]*"(\w+)"/g;
    // Android's one native listener serves both kinds; iOS has a delegate for each.
    const iosNative = source(`${ADS_IOS}NativeAdPlugin.swift`).split('\n    public func ');
    const delegateOf = (prefix: RegExp) => iosNative.filter((method) => prefix.test(method)).join('\n');
    const androidNative = between(android, 'createNative(', '\n    }\n');
    const pairs = [
      [
        between(android, 'loadInterstitial(', 'showInterstitial('),
        source(`${ADS_IOS}InterstitialAdPlugin.swift`),
      ],
      [between(android, 'createBanner(', 'attributes('), source(`${ADS_IOS}BannerAdPlugin.swift`)],
      [androidNative, delegateOf(/^nativeAd(?!Base)/)],
      [androidNative, delegateOf(/^nativeBannerAd/)],
    ];
    for (const [androidCode, iosCode] of pairs)
      expect(kinds(iosCode, iosReport)).toEqual(kinds(androidCode, androidReport));
    expect(kinds(pairs[0][1], iosReport)).toContain('displayed');
  });

  it('a banner placement gets the same size of banner on both', () => {
    const thresholds = (text: string) => [...text.matchAll(/height >= (\d+)/g)].map((m) => Number(m[1]));
    const ios = between(source(`${ADS_IOS}BannerAdPlugin.swift`), 'static func size', '\n    }');
    expect(thresholds(ios)).toEqual([250, 90]);
    expect(thresholds(source(`${ADS_ANDROID}BannerSize.java`))).toEqual(thresholds(ios));
  });

  it('an analytics event answers a record status by the same names on both', () => {
    const androidNames = [
      ...source('plugins/android-stubs/com/flurry/android/FlurryEventRecordStatus.java').matchAll(
        /(kFlurry\w+)/g,
      ),
    ].map((m) => m[1]);
    const ios = source(
      'plugins/sorvak-analytics/ios/Sources/SorvakAnalyticsPlugin/FlurryAnalyticsPlugin.swift',
    );
    const iosNames = [...between(ios, 'func statusName', '\n    }').matchAll(/return "(\w+)"/g)].map(
      (m) => m[1],
    );
    expect(new Set(androidNames)).toEqual(new Set(EVENT_RECORD_STATUSES));
    expect(new Set(iosNames)).toEqual(new Set(EVENT_RECORD_STATUSES));
    // The answer is the name, never the raw number iOS's enum carries.
    expect(ios).toMatch(/call\.resolve\(\["result": FlurryAnalyticsPlugin\.statusName\(/);
    expect(
      source(
        'plugins/sorvak-analytics/android/src/main/java/com/sorvak/plugins/analytics/FlurryAgentSdk.java',
      ),
    ).toMatch(/FlurryAgent\.logEvent\([^)]*\)\.name\(\)/);
  });
});
