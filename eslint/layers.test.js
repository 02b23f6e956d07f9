import { RuleTester } from 'eslint';
import { resolve } from 'node:path';
import { describe, it } from 'vitest';
import tseslint from 'typescript-eslint';
import { layersPlugin } from './layers.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = resolve(import.meta.dirname, '..');
const at = (path) => resolve(root, path);
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});
const up = [{ messageId: 'up' }];

tester.run('layers', layersPlugin.rules.layers, {
  valid: [
    // platform/ads is a port, not the ads layer above
    { code: "import type { AdSdkPort } from '../ads/types';", filename: at('src/platform/web/webAds.ts') },
    { code: "import { createPlatform } from '../platform';", filename: at('src/app/boot.tsx') },
    {
      code: "import { PageScaffold } from '../../frame/scaffold/PageScaffold';",
      filename: at('src/screens/about/AboutPage.tsx'),
    },
    {
      code: "import { renderApp } from '../../testing/appHarness';",
      filename: at('src/frame/scaffold/PageScaffold.test.tsx'),
    },
    {
      code: "import { splitInternalLink } from '../screens/webpage/linkPolicy';",
      filename: at('src/studio/configCheck.ts'),
    },
    { code: "import x from 'react';", filename: at('src/platform/types.ts') },
    {
      code: "import { createFakePlatform } from '../testing/fakePlatform';",
      filename: at('src/app/startup.test.ts'),
    },
    {
      code: "import { createFakePlatform } from './fakePlatform';",
      filename: at('src/testing/appHarness.tsx'),
    },
  ],
  invalid: [
    // Shipped code never takes a test double (they live in testing/, with the harnesses), not even the platform's own.
    ...[
      ['src/app/startup.ts', '../testing/fakePlatform'],
      ['src/platform/preview/previewPlatform.ts', '../../testing/fakePlatform'],
    ].map(([filename, source]) => ({
      code: `import { createFakePlatform } from '${source}';`,
      filename: at(filename),
      errors: up,
    })),
    {
      code: "import { StackNavigator } from '../../frame/navigation/stackNavigator';",
      filename: at('src/platform/ads/viewTracker.ts'),
      errors: up,
    },
    {
      code: "export * from '../../screens/webpage/linkPolicy';",
      filename: at('src/platform/webview/x.ts'),
      errors: up,
    },
    { code: "const m = import('../../app/startup');", filename: at('src/frame/navigation/x.ts'), errors: up },
    { code: "import { startApp } from '../app/startup';", filename: at('src/studio/Studio.tsx'), errors: up },
    {
      code: "import { createHarness } from '../../testing/appHarness';",
      filename: at('src/frame/scaffold/PageScaffold.tsx'),
      errors: up,
    },
    {
      code: "import { buildRouteTable } from '../../app/routeTable';",
      filename: at('src/config/generated/lanternNotes.test.ts'),
      errors: up,
    },
    { code: 'export const x = 1;', filename: at('src/elsewhere/x.ts'), errors: [{ messageId: 'unplaced' }] },
  ],
});
