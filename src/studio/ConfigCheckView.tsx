import { useEffect, useState } from 'react';
import type { Finding } from './configCheck';

const KIND_LABELS: Record<Finding['kind'], string> = {
  contrast: 'Colour contrast',
  unreachable: 'Unreachable page',
  unsearchable: 'Not findable by search',
  'missing-file': 'Missing file',
  'broken-link': 'Broken internal link',
};

export function ConfigCheckView() {
  const [findings, setFindings] = useState<Finding[] | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Loaded apart: the modules it shares with the app would otherwise be drawn into the app's first chunk.
    import('./runConfigCheck')
      .then(({ runConfigCheck }) => runConfigCheck())
      .then(setFindings, (error: unknown) => setFailure(String(error)));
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
