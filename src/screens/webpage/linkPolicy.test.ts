/*
 * Checks the link policy's functions directly, without a screen or a web view: the decision for an
 * address, the split of an internal link, and the asset path built from its sub-path. Addresses
 * are given as written, not first normalised by the URL parser as they are on the screen, so
 * capitals can change the result.
 */
import { describe, expect, it } from 'vitest';
import { decideLink, splitInternalLink, subFileAsset, UnsafeSubPathError } from './linkPolicy';

const APP = 'https://localhost';
const isAppUrl = (url: string) => url.startsWith(`${APP}/`);

describe('the link policy', () => {
  it.each([
    ['', 'allow', 'none'],
    ['sorvakV3://custompage_1_a', 'cancel', 'internal'],
    ['sorvakv3://custompage_1_a/more.html', 'cancel', 'internal'],
    ['SORVAKV3://custompage_1_a', 'allow', 'none'],
    ['https://example.org/page', 'cancel', 'external'],
    ['HTTP://EXAMPLE.ORG', 'cancel', 'external'],
    ['http://example.org', 'cancel', 'external'],
    ['https://localhost/downloaded_assets/custompage_1_a/more.html', 'allow', 'none'],
    ['https://localhost.evil.example/x', 'cancel', 'external'],
    ['mailto:someone@example.org', 'cancel', 'external'],
    ['MAILTO:someone@example.org', 'cancel', 'external'],
    ['tel:+15555550199', 'cancel', 'external'],
    ['sms:+15555550134?body=hi', 'cancel', 'external'],
    ['market://details?id=com.example', 'cancel', 'external'],
    ['market:details', 'allow', 'none'],
    ['file:///android_asset/x.html', 'allow', 'none'],
    ['about:blank', 'allow', 'none'],
    ['data:text/html,hi', 'allow', 'none'],
    ['javascript:void(0)', 'allow', 'none'],
    ['intent://scan#Intent;end', 'allow', 'none'],
    // Only http and https with a valid host are web links; the rest follow the table (the web view refuses them).
    ['httpfoo:bar', 'allow', 'none'],
    ['https-evil://x', 'allow', 'none'],
    ['httpx://example.org/', 'allow', 'none'],
    ['https://', 'allow', 'none'],
    ['https://example.org:99999/', 'allow', 'none'],
    ['https://example.org:8443/x', 'cancel', 'external'],
  ])('%s → %s (%s)', (url, answer, kind) => {
    const row = decideLink(url, isAppUrl);
    expect([row.answer, row.action.kind]).toEqual([answer, kind]);
  });
});

describe('internal links', () => {
  it.each([
    ['sorvakv3://custompage_1_a', '/custompage_1_a', ''],
    ['sorvakv3://custompage_1_a/more.html', '/custompage_1_a', '/more.html'],
    ['sorvakv3://custompage_1_a/', '/custompage_1_a', '/'],
    ['sorvakv3://custompage_1_a/sub/page.html?x=1#top', '/custompage_1_a', '/sub/page.html?x=1#top'],
    ['sorvakv3://custompage_1_a/go?to=https://example.org', '/custompage_1_a', '/go?to=https'],
    ['sorvakv3://about/anything', '/about', '/anything'],
    ['sorvakv3://', '/', ''],
  ])('%s → route %s, sub-path %j', (url, route, subPath) => {
    expect(splitInternalLink(url)).toEqual({ route, subPath });
  });
});

describe('sub-file paths stay in their page folder', () => {
  it.each([
    ['/more.html', 'downloaded_assets/custompage_1_a/more.html'],
    ['/sub/page.html', 'downloaded_assets/custompage_1_a/sub/page.html'],
    ['/sub/../more.html', 'downloaded_assets/custompage_1_a/sub/../more.html'],
    ['/', 'downloaded_assets/custompage_1_a/'],
    ['/more.html?next=../../x', 'downloaded_assets/custompage_1_a/more.html?next=../../x'],
  ])('%s is kept as %s', (subPath, asset) => {
    // The path is checked but not rewritten. "/sub/../more.html" goes through depths 1, 0 and 1
    // and keeps its dots; the dots after "?" are cut off before counting.
    expect(subFileAsset('/custompage_1_a', subPath)).toBe(asset);
  });

  it.each([
    '/../custompage_2_b/index.html',
    '/../../index.html',
    '/sub/../../x.html',
    '/%2e%2e/custompage_2_b/index.html',
    '/%2E%2E%2Fcustompage_2_b%2Findex.html',
    '/..%2fcustompage_2_b/index.html',
    '/..\\custompage_2_b\\index.html',
    '/%5c..%5cx',
    '/%252e%252e/x',
    '/%E0%A4%A',
  ])('%s is refused', (subPath) => {
    // "/sub/../../x.html" reaches depths 1, 0 and -1. "/%252e%252e/x" decodes once to "/%2e%2e/x",
    // and the escapes still left are what refuse it.
    expect(() => subFileAsset('/custompage_1_a', subPath)).toThrow(UnsafeSubPathError);
  });
});
