/**
 * The text form of a navigation's address as a native web view's URL parser gives it: scheme and
 * host in lower case. Browsers lower-case the scheme always but keep the host of a scheme they
 * do not know (sorvakv3://CustomPage_…) as written; the rest of the address is left unchanged.
 */
export function navigationUrlText(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.hostname === '' || parsed.hostname === parsed.hostname.toLowerCase()) return parsed.href;
  const lower = parsed.hostname.toLowerCase();
  parsed.hostname = lower;
  if (parsed.hostname === lower) return parsed.href;
  // A host the setter refuses: change it in the text, where it follows the scheme's "//" and any user info.
  const at = parsed.href.indexOf('//') + 2;
  const hostAt = parsed.href.indexOf(parsed.hostname, at);
  return hostAt < 0
    ? parsed.href
    : parsed.href.slice(0, hostAt) + lower + parsed.href.slice(hostAt + parsed.hostname.length);
}
