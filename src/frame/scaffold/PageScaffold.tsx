import type { ReactNode } from 'react';
import { useAppConfig } from '../services';
import type { PageConfig } from '../../config/pages';
import { usePageSearch } from '../search/pageSearch';
import { useObservable } from '../observable';
import { useFrameSlots } from '../frameSlots';
import { CrossFade } from './CrossFade';
import { PageAppBar } from './PageAppBar';
import { PageFrame } from './PageFrame';

function ScaffoldBody({ page, body, openDrawer }: { page: PageConfig; body: ReactNode; openDrawer(): void }) {
  const config = useAppConfig();
  const { controller } = usePageSearch();
  const { SearchResults } = useFrameSlots();
  const state = useObservable(controller);
  return (
    <>
      <PageAppBar
        page={page}
        onOpenDrawer={openDrawer}
        onSearchChanged={(text) => void controller.search(text, config.pages)}
      />
      <div style={{ flex: '1 1 0', minHeight: 0, width: '100%' }}>
        <CrossFade showSecond={state.kind !== 'idle'} first={body} second={<SearchResults />} />
      </div>
    </>
  );
}

/** The common frame of the About and web pages: top bar, content or search results, banner slot. */
export function PageScaffold({ page, body }: { page: PageConfig; body: ReactNode }) {
  return (
    <PageFrame page={page}>
      {({ openDrawer }) => <ScaffoldBody page={page} body={body} openDrawer={openDrawer} />}
    </PageFrame>
  );
}
