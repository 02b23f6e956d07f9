import type { PageConfig } from '../config/pages';

/** A plain page showing its title, for screens that are not drawn yet. */
export function PlaceholderScreen({ page }: { page: PageConfig }) {
  return (
    <main style={{ padding: 24, fontFamily: 'Roboto, sans-serif' }}>
      <h1 style={{ fontSize: 20, fontWeight: 400 }}>{page.title}</h1>
    </main>
  );
}
