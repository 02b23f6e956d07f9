// The budgets the bench holds its figures to, as data: each has its words for the table and the
// verdict it gives a row (its median `m`, its reference's median `ref`, their `ratio`). A budget
// that only reports gives no verdict.

/** A figure at most `k` times its reference (or floor), measured in the same run. */
export const ratioAtMost = (k, of) => ({
  text: `≤ ${k}× ${of}`,
  met: ({ m, ref }) => (ref === undefined ? undefined : m <= k * ref),
});

/** A figure at most `limit`, in its own unit. */
export const atMost = (limit, text) => ({ text: `≤ ${text}`, met: ({ m }) => m <= limit });

/** A figure at most `points` above its floor (shares of frames, in percentage points). */
export const floorPlus = (points) => ({
  text: `≤ floor + ${points} points`,
  met: ({ m, ref }) => (ref === undefined ? undefined : m <= ref + points),
});

/** A count or a change that must be nothing. */
export const nothing = (text = 'none') => ({ text, met: ({ m }) => m === 0 });

/** A figure printed for its context, held to nothing. */
export const reported = (text = '(reported)') => ({ text, met: () => undefined });

/** The verdict column: yes, no, or a dash for a figure only reported. */
export function verdict(row) {
  const met = row.budget.met(row);
  return met === undefined ? '—' : met ? 'yes' : 'no';
}
