import type { PageConfig } from '../config/pages';
import { PageScaffold } from '../frame/scaffold/PageScaffold';

/** A page in its frame with only its title as content, for screens that are not drawn yet. */
export function PlaceholderScreen({ page }: { page: PageConfig }) {
  return <PageScaffold page={page} body={<main style={{ padding: 24 }}>{page.title}</main>} />;
}
