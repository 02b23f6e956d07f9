/** The text form of an SDK report's value for the log lines. */
export const reportValueText = (value: unknown) => JSON.stringify(value) ?? String(value);
