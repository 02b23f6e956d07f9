// Links into the app on the phones, written from the deployment settings: Android's intent filters
// (the app's scheme; with a web domain, App Links verified by `autoVerify`), iOS's URL type and the
// associated domain of Universal Links, and the two files the domain must serve for either to be
// trusted (Digital Asset Links' assetlinks.json, Apple's apple-app-site-association). npm run
// native:sync writes them; check-native-sync reads them back in npm test.

/** The start of every page's path, as the route names give them (see src/config/routeSegment.ts). */
export const PAGE_PATH_PREFIXES = ['/custompage_', '/dashboard_', '/about'];

const MARK_START =
  '<!-- Links into the app: written by npm run native:sync from VITE_SORVAK_LINK_SCHEME and VITE_SORVAK_LINK_DOMAIN. -->';
const MARK_END = '<!-- End of the links into the app. -->';
const PLIST_START =
  '<!-- Links into the app: written by npm run native:sync from VITE_SORVAK_LINK_SCHEME. -->';
const PLIST_END = '<!-- End of the app scheme. -->';

const xml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * The link settings. Their forms are the app's own settings reader's to check
 * (src/config/generated/settings.ts), which the build that native:sync runs first has done.
 */
export function linkSettings(env) {
  return {
    scheme: (env.VITE_SORVAK_LINK_SCHEME ?? '').trim(),
    domain: (env.VITE_SORVAK_LINK_DOMAIN ?? '').trim(),
  };
}

/** The activity's intent filters for links into the app. */
export function androidIntentFilters({ scheme, domain }) {
  const browsable = [
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
  ];
  const filters = [
    [
      '            <intent-filter>',
      ...browsable,
      `                <data android:scheme="${xml(scheme)}" />`,
      '            </intent-filter>',
    ],
  ];
  if (domain !== '')
    filters.push([
      '            <intent-filter android:autoVerify="true">',
      ...browsable,
      '                <data android:scheme="https" />',
      `                <data android:host="${xml(domain)}" />`,
      ...PAGE_PATH_PREFIXES.map((prefix) => `                <data android:pathPrefix="${prefix}" />`),
      '            </intent-filter>',
    ]);
  return [`            ${MARK_START}`, ...filters.flat(), `            ${MARK_END}`].join('\n');
}

/**
 * The text with the block between its marks put in again: in place of the marked block it holds
 * already (the marks' lines whole), or, the first time, at the start of the line holding `anchor`.
 */
function withBlock(text, { start, end, block, anchor, missing, gap }) {
  const at = text.indexOf(start);
  if (at >= 0) {
    const from = text.lastIndexOf('\n', at) + 1;
    return text.slice(0, from) + block + text.slice(text.indexOf(end) + end.length);
  }
  const anchorAt = text.indexOf(anchor);
  if (anchorAt < 0) throw new Error(missing);
  const lineStart = text.lastIndexOf('\n', anchorAt) + 1;
  return `${text.slice(0, lineStart)}${block}${gap}${text.slice(lineStart)}`;
}

/** The manifest with its link filters replaced (or put at the end of the main activity). */
export function withAndroidLinks(manifest, settings) {
  return withBlock(manifest, {
    start: MARK_START,
    end: MARK_END,
    block: androidIntentFilters(settings),
    anchor: '</activity>',
    missing: 'The Android manifest has no activity to open links',
    gap: '\n\n',
  });
}

/** Info.plist with the app's scheme as its URL type (replaced, or put before LSApplicationQueriesSchemes). */
export function withIosUrlScheme(plist, { scheme }, bundleId) {
  const block = [
    `\t${PLIST_START}`,
    '\t<key>CFBundleURLTypes</key>',
    '\t<array>',
    '\t\t<dict>',
    '\t\t\t<key>CFBundleURLName</key>',
    `\t\t\t<string>${xml(bundleId)}</string>`,
    '\t\t\t<key>CFBundleURLSchemes</key>',
    '\t\t\t<array>',
    `\t\t\t\t<string>${xml(scheme)}</string>`,
    '\t\t\t</array>',
    '\t\t</dict>',
    '\t</array>',
    `\t${PLIST_END}`,
  ].join('\n');
  return withBlock(plist, {
    start: PLIST_START,
    end: PLIST_END,
    block,
    anchor: '\t<key>LSApplicationQueriesSchemes</key>',
    missing: 'Info.plist has no LSApplicationQueriesSchemes to put the URL type beside',
    gap: '\n',
  });
}

/** The app's entitlements: the associated domain of Universal Links, where a domain is set. */
export function iosEntitlements({ domain }) {
  const domains =
    domain === ''
      ? ''
      : `\t<key>com.apple.developer.associated-domains</key>\n\t<array>\n\t\t<string>applinks:${xml(domain)}</string>\n\t</array>\n`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${domains}</dict>
</plist>
`;
}

/**
 * The files the link domain serves at /.well-known/, so that Android verifies its App Links and
 * iOS trusts its Universal Links: the release signing certificate's fingerprint and the Apple team
 * are the deployer's, and both are required once a domain is set.
 */
export function wellKnownFiles(env, { domain }, { packageName, bundleId }) {
  if (domain === '') return {};
  const fingerprint = (env.VITE_SORVAK_ANDROID_CERT_SHA256 ?? '').trim().toUpperCase();
  const team = (env.VITE_SORVAK_IOS_TEAM_ID ?? '').trim();
  if (!/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(fingerprint))
    throw new Error(
      'With VITE_SORVAK_LINK_DOMAIN set, the setting VITE_SORVAK_ANDROID_CERT_SHA256 must be the release certificate\'s SHA-256 fingerprint (32 hexadecimal pairs joined by ":")',
    );
  if (!/^[A-Z0-9]{10}$/.test(team))
    throw new Error(
      'With VITE_SORVAK_LINK_DOMAIN set, the setting VITE_SORVAK_IOS_TEAM_ID must be the Apple team id (10 letters and digits)',
    );
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [fingerprint],
      },
    },
  ];
  const siteAssociation = {
    applinks: {
      details: [
        {
          appIDs: [`${team}.${bundleId}`],
          components: PAGE_PATH_PREFIXES.map((prefix) => ({
            '/': `${prefix}*`,
            comment: 'a page of the app',
          })),
        },
      ],
    },
  };
  return {
    'assetlinks.json': `${JSON.stringify(assetLinks, null, 2)}\n`,
    'apple-app-site-association': `${JSON.stringify(siteAssociation, null, 2)}\n`,
  };
}
