import { useEffect, useState } from 'react';
import { buildLanternNotesConfig } from '../config/generated/lanternNotes';
import { readDeploymentSettings } from '../config/generated/settings';
import { WebPageConfig } from '../config/pages';
import { checkConfiguration, type Finding } from './configCheck';

const KIND_LABELS: Record<Finding['kind'], string> = {
  contrast: 'Colour contrast',
  unreachable: 'Unreachable page',
  unsearchable: 'Not findable by search',
  'missing-file': 'Missing file',
  'broken-link': 'Broken internal link',
};

/** Reads the configuration and the packaged pages as the app does, and lists what the maker may want to mend. */
async function runCheck(): Promise<Finding[]> {
  const config = buildLanternNotesConfig(readDeploymentSettings(import.meta.env));
  const base = new URL('../', document.baseURI);
  const files = new Set<string>((await (await fetch(new URL('asset-manifest.json', base))).json()) as string[]);
  const html = new Map<string, string>();
  await Promise.all(
    config.pages.map(async ({ page }) => {
      if (!(page instanceof WebPageConfig) || !files.has(page.contentPath)) return;
      html.set(page.contentPath, await (await fetch(new URL(page.contentPath, base))).text());
    }),
  );
  return checkConfiguration(config, { files, html });
}

export function ConfigCheckView() {
  const [findings, setFindings] = useState<Finding[] | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useEffect(() => {
    runCheck().then(setFindings, (error: unknown) => setFailure(String(error)));
  }, []);
  return (
    <section aria-labelledby="check-heading" className="studio__panel">
      <h2 id="check-heading">Configuration check</h2>
      {failure && <p role="alert">The check could not run: {failure}</p>}
      {!findings && !failure && <p>Checking…</p>}
      {findings && findings.length === 0 && <p>Nothing to mend.</p>}
      {findings && findings.length > 0 && (
        <table className="studio__findings">
          <caption>{findings.length} findings</caption>
          <thead>
            <tr>
              <th scope="col">Kind</th>
              <th scope="col">Page</th>
              <th scope="col">Field</th>
              <th scope="col">Finding</th>
            </tr>
          </thead>
          <tbody>
            {findings.map((finding, index) => (
              <tr key={index} data-kind={finding.kind}>
                <td>{KIND_LABELS[finding.kind]}</td>
                <td>{finding.page}</td>
                <td>
                  <code>{finding.field}</code>
                </td>
                <td>{finding.message}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
