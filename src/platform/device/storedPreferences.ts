/** A Boolean preference kept in the browser's storage under "sorvak.pref.KEY" (the preview and the web app). */
export function storedBoolean(storage: Storage | undefined, key: string): boolean | undefined {
  const stored = storage?.getItem(`sorvak.pref.${key}`);
  return stored === 'true' ? true : stored === 'false' ? false : undefined;
}
