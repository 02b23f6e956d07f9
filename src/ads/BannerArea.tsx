import type { PageConfig } from '../config/pages';

/**
 * The banner strip at the bottom of a page: a top line, 16 above and 8 below, clear of the
 * device's system areas.
 */
export function BannerArea({ page }: { page: PageConfig }) {
  return (
    <div
      className="banner-area"
      data-page={page.route}
      style={{
        alignSelf: 'stretch',
        borderTop: '0.5px solid #000000',
        paddingTop: 16,
        paddingBottom: 8,
        boxSizing: 'content-box',
      }}
    >
      <div
        style={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      />
    </div>
  );
}
