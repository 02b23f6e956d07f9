/** A fixed name of the runtime: it occurs in the error page's address and in no custom page's. */
export const ERROR_PAGE_MARKER = 'sorvak_page_load_error';
export const ERROR_PAGE_ASSET = `assets/${ERROR_PAGE_MARKER}.html`;
