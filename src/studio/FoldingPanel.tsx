import { useId, useState, type ReactNode } from 'react';

/**
 * A panel of the studio that folds away to its heading, so that a maker keeps on screen what the
 * work of the moment needs. Folded, its content stays mounted (a draft in it is kept), only hidden.
 */
export function FoldingPanel({
  headingId,
  title,
  children,
}: {
  headingId: string;
  title: string;
  children: ReactNode;
}) {
  const [folded, setFolded] = useState(false);
  const bodyId = useId();
  return (
    <section aria-labelledby={headingId} className="studio__panel">
      <div className="studio__panel-head">
        <h2 id={headingId}>{title}</h2>
        <button
          type="button"
          className="studio__fold"
          aria-expanded={!folded}
          aria-controls={bodyId}
          aria-label={`${folded ? 'Unfold' : 'Fold'} the ${title} panel`}
          onClick={() => setFolded((was) => !was)}
        >
          {folded ? 'Unfold' : 'Fold'}
        </button>
      </div>
      <div id={bodyId} className="studio__panel-body" hidden={folded}>
        {children}
      </div>
    </section>
  );
}
