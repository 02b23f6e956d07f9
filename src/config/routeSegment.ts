/**
 * The route names a generated app gives its pages ("/custompage_" or "/dashboard_" followed by a
 * Unix time, "_" and ten hexadecimal digits; "/about"), as one path segment: what tells where a
 * page's part of a tab's address begins (the index page's base, the preview's server). Apart from
 * the address reader, so that the build's configuration reads it without the configuration records.
 */
export const ROUTE_SEGMENT = /^(?:(?:custompage|dashboard)_\d+_[0-9a-f]{10}|about)$/;
