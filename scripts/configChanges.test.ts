// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONFIG_CHANGED_EVENT, configChanges } from './configChanges';

describe("the development server's answer to a configuration change", () => {
  const update = (file: string) => {
    const sent: unknown[] = [];
    const invalidated: unknown[] = [];
    const modules = [{ id: file }];
    const server = {
      ws: { send: (message: unknown) => sent.push(message) },
      moduleGraph: { invalidateModule: (module: unknown) => invalidated.push(module) },
    };
    const plugin = configChanges();
    const handle = plugin.handleHotUpdate as (context: unknown) => unknown;
    const answer = handle({ file, server, modules });
    return { answer, sent, invalidated, modules };
  };

  it('tells the studio and reloads no page, for the generated configuration', () => {
    const { answer, sent, invalidated, modules } = update('/work/app/src/config/generated/lanternNotes.ts');
    expect(answer).toEqual([]);
    expect(sent).toEqual([
      {
        type: 'custom',
        event: CONFIG_CHANGED_EVENT,
        data: { file: '/work/app/src/config/generated/lanternNotes.ts' },
      },
    ]);
    expect(invalidated).toEqual(modules);
  });

  it.each(['/work/app/src/config/pages.ts', '/work/app/src/studio/Studio.tsx'])(
    'leaves any other change to the usual hot update: %s',
    (file) => {
      const { answer, sent } = update(file);
      expect(answer).toBeUndefined();
      expect(sent).toEqual([]);
    },
  );
});
