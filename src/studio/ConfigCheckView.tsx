import { useEffect, useState } from 'react';
import { FoldingPanel } from './FoldingPanel';
import { groupFindings, type Finding, type ShownText } from './configCheck';

type CheckResult = { findings: Finding[]; texts: ShownText[]; routes: Record<string, string> };

const KIND_LABELS: Record<Finding['kind'], string> = {
  contrast: 'Colour contrast',
  unreachable: 'Unreachable page',
  unsearchable: 'Not findable by search',
  'missing-file': 'Missing file',
  'broken-link': 'Broken internal link',
  'repeated-route': 'Route given twice',
};

/** The configuration check; a page it names opens on the phone. */
export function ConfigCheckView({
  onOpenPage,
  onOpenDrawer,
}: {
  onOpenPage(route: string): void;
  /** Opens the drawer of the page on top (a drawer text is shown in it). */
  onOpenDrawer?(): void;
}) {
  const [result, setResult] = useState<CheckResult | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Loaded apart: the modules it shares with the app would otherwise be drawn into the app's first chunk.
    import('./runConfigCheck')
      .then(({ runConfigCheck }) => runConfigCheck())
      .then(setResult, (error: unknown) => setFailure(String(error)));
  }, []);
  const groups = result ? groupFindings(result.findings) : [];
  return (
    <>
      <FoldingPanel headingId="check-heading" title="Configuration check">
        {failure && <p role="alert">The check could not run: {failure}</p>}
        {!result && !failure && <p>Checking…</p>}
        {result && groups.length === 0 && <p>Nothing to mend.</p>}
        {groups.length > 0 && (
          <p className="studio__count">
            A page opens on the phone as a reader reaches it: back to the home page, then a tap on a link to
            it, so the first one may show the test interstitial before it, as on a phone.
          </p>
        )}
        {groups.length > 0 && (
          <table className="studio__findings">
            <caption>
              {groups.length} findings ({result!.findings.length} places)
            </caption>
            <thead>
              <tr>
                <th scope="col">Finding</th>
                <th scope="col">Pages</th>
              </tr>
            </thead>
            <tbody>
              {groups.map((group, index) => (
                <tr key={index} data-kind={group.kind}>
                  <td>
                    <strong>{KIND_LABELS[group.kind]}</strong>: {group.message} <code>{group.field}</code>
                  </td>
                  <td>
                    <span className="studio__pages">
                      {group.pages.map((title) =>
                        result!.routes[title] ? (
                          <button
                            key={title}
                            type="button"
                            aria-label={`Open ${title} on the phone`}
                            onClick={() => onOpenPage(result!.routes[title])}
                          >
                            {title}
                          </button>
                        ) : (
                          <span key={title}>{title}</span>
                        ),
                      )}
                    </span>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </FoldingPanel>
      {result && (
        <FoldingPanel headingId="texts-heading" title="Texts a reader sees">
          <p className="studio__count">
            Set by the configuration. {result.texts.filter((t) => t.placeholder).length} look like leftovers
            of the builder&apos;s templates.
          </p>
          <dl className="studio__texts">
            {result.texts.map((text, index) => (
              <div key={index} data-placeholder={text.placeholder ? 'yes' : undefined}>
                <dt>{text.where}</dt>
                <dd>
                  {text.text === '' ? '(empty)' : text.text}
                  {text.placeholder && (
                    <strong className="studio__flag"> Looks like a placeholder: {text.placeholder}.</strong>
                  )}{' '}
                  <button
                    type="button"
                    aria-label={`Show on the phone: “${text.text}”, ${text.where}`}
                    onClick={() => {
                      onOpenPage(text.route);
                      if (text.inDrawer) onOpenDrawer?.();
                    }}
                  >
                    Show on the phone
                  </button>
                </dd>
              </div>
            ))}
          </dl>
        </FoldingPanel>
      )}
    </>
  );
}
