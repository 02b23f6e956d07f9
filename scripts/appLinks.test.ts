import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { iosEntitlements, wellKnownFiles, withAndroidLinks, withIosUrlScheme } from './appLinks.mjs';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
const withDomain = { scheme: 'lanternnotes', domain: 'notes.example.com' };
const APP = { packageName: 'com.Brindlecove.zazi', bundleId: 'com.Brindlecove.zazi' };
const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
  (i * 7).toString(16).padStart(2, '0').slice(-2),
).join(':');
const ENV = { VITE_SORVAK_ANDROID_CERT_SHA256: FINGERPRINT, VITE_SORVAK_IOS_TEAM_ID: 'ABCDE12345' };

const parse = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const A = 'http://schemas.android.com/apk/res/android';

describe('links into the app on the phones', () => {
  it('the main activity opens the app scheme, and with a domain its verified https pages, and only those', () => {
    const written = withAndroidLinks(manifest, withDomain);
    // Written again over itself, nothing changes: native:sync may run any number of times.
    expect(withAndroidLinks(written, withDomain)).toBe(written);
    const doc = parse(written);
    expect(doc.querySelector('parsererror')).toBeNull();
    const filters = [...doc.querySelectorAll('activity > intent-filter')].filter((f) =>
      [...f.querySelectorAll('action')].some(
        (a) => a.getAttributeNS(A, 'name') === 'android.intent.action.VIEW',
      ),
    );
    const data = (filter: Element) =>
      [...filter.querySelectorAll('data')].map((d) =>
        [...d.attributes].map((a) => `${a.localName}=${a.value}`).join(' '),
      );
    expect(filters.map((f) => [f.getAttributeNS(A, 'autoVerify'), data(f)])).toEqual([
      [null, ['scheme=lanternnotes']],
      [
        'true',
        [
          'scheme=https',
          'host=notes.example.com',
          'pathPrefix=/custompage_',
          'pathPrefix=/dashboard_',
          'pathPrefix=/about',
        ],
      ],
    ]);
    for (const filter of filters)
      expect([...filter.querySelectorAll('category')].map((c) => c.getAttributeNS(A, 'name'))).toEqual([
        'android.intent.category.DEFAULT',
        'android.intent.category.BROWSABLE',
      ]);
    // Without a domain the https filter goes again.
    expect(withAndroidLinks(written, { ...withDomain, domain: '' })).not.toContain('autoVerify');
  });

  it('iOS names the scheme as its URL type and the domain as its associated domain', () => {
    const written = withIosUrlScheme(plist, withDomain, APP.bundleId);
    expect(withIosUrlScheme(written, withDomain, APP.bundleId)).toBe(written);
    const doc = parse(written);
    expect(doc.querySelector('parsererror')).toBeNull();
    const keys = [...doc.querySelectorAll('plist > dict > key')].map((k) => k.textContent);
    expect(keys.filter((k) => k === 'CFBundleURLTypes')).toHaveLength(1);
    expect(
      [...doc.querySelectorAll('plist > dict > array > dict > array > string')].map((s) => s.textContent),
    ).toContain('lanternnotes');
    const entitlements = parse(iosEntitlements(withDomain));
    expect(entitlements.querySelector('parsererror')).toBeNull();
    expect([...entitlements.querySelectorAll('string')].map((s) => s.textContent)).toEqual([
      'applinks:notes.example.com',
    ]);
    expect(parse(iosEntitlements({ ...withDomain, domain: '' })).querySelectorAll('key')).toHaveLength(0);
  });

  it('the domain serves the files both phones verify, and a domain without the certificate or team stops the build', () => {
    const files = wellKnownFiles(ENV, withDomain, APP);
    expect(JSON.parse(files['assetlinks.json'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP.packageName,
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase()],
        },
      },
    ]);
    const association = JSON.parse(files['apple-app-site-association']);
    expect(association.applinks.details[0].appIDs).toEqual(['ABCDE12345.com.Brindlecove.zazi']);
    expect(association.applinks.details[0].components.map((c: { '/': string }) => c['/'])).toEqual([
      '/custompage_*',
      '/dashboard_*',
      '/about*',
    ]);
    expect(wellKnownFiles({}, { ...withDomain, domain: '' }, APP)).toEqual({});
    expect(() =>
      wellKnownFiles({ ...ENV, VITE_SORVAK_ANDROID_CERT_SHA256: 'AB:CD' }, withDomain, APP),
    ).toThrow('VITE_SORVAK_ANDROID_CERT_SHA256');
    expect(() => wellKnownFiles({ ...ENV, VITE_SORVAK_IOS_TEAM_ID: '' }, withDomain, APP)).toThrow(
      'VITE_SORVAK_IOS_TEAM_ID',
    );
  });
});
