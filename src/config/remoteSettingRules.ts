/**
 * What the remote-settings poll accepts of an answer: a JSON object whose keys it reads in order,
 * each of one type. The poll applies them (telemetry/adSettings); the preview studio checks an
 * answer against the same rules before it sends it.
 */

export class RemoteSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteSettingError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** Parses the decoded body; the parsed value is shown to log before it is checked to be a JSON object. */
export function parseSettings(text: string, log: (value: unknown) => void = () => undefined): JsonObject {
  const value: unknown = JSON.parse(text);
  log(value);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RemoteSettingError(
      `The remote settings are not a JSON object: ${JSON.stringify(value)?.slice(0, 200)}`,
    );
  }
  return value as JsonObject;
}

export const present = (settings: JsonObject, key: string) =>
  settings[key] !== undefined && settings[key] !== null;

export function booleanSetting(settings: JsonObject, key: string): boolean | undefined {
  if (!present(settings, key)) return undefined;
  const value = settings[key];
  if (typeof value !== 'boolean')
    throw new RemoteSettingError(`"${key}" must be a boolean, not ${JSON.stringify(value)}`);
  return value;
}

export function integerSetting(settings: JsonObject, key: string): number | undefined {
  if (!present(settings, key)) return undefined;
  const value = settings[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RemoteSettingError(
      `"${key}" must be an integer number of milliseconds, not ${JSON.stringify(value)}`,
    );
  }
  return value;
}

/** What the app makes of a settings object, key by key, in the order it applies them. */
export interface SettingsReview {
  /** The keys applied, before the first refused one (the app stops there). */
  applied: string[];
  /** The refused keys with the reason; the first is where the app stops, the others are never reached. */
  refused: { key: string; reason: string }[];
  /** Keys the app leaves alone, with the reason (not one it reads, or half of a pair). */
  ignored: { key: string; reason: string }[];
}

const SETTING_CHECKS: readonly [key: string, check: (settings: JsonObject, key: string) => unknown][] = [
  ['isEnabled', booleanSetting],
  ['interstitialDelay', integerSetting],
  ['splashDelayMin', integerSetting],
  ['splashDelayMax', integerSetting],
];

/**
 * Reviews a settings object as the poll applies it (AdSettings.apply): every key is checked, so
 * that all the wrong ones are named, not only the first.
 */
export function reviewSettings(settings: JsonObject): SettingsReview {
  const review: SettingsReview = { applied: [], refused: [], ignored: [] };
  const known = new Set(SETTING_CHECKS.map(([key]) => key));
  for (const key of Object.keys(settings))
    if (!known.has(key)) review.ignored.push({ key, reason: 'not a setting the app reads' });
  for (const [key, check] of SETTING_CHECKS) {
    if (!present(settings, key)) continue;
    try {
      check(settings, key);
      if (review.refused.length === 0 && !key.startsWith('splash')) review.applied.push(key);
    } catch (error) {
      review.refused.push({ key, reason: error instanceof Error ? error.message : String(error) });
    }
  }
  const [hasMin, hasMax] = [present(settings, 'splashDelayMin'), present(settings, 'splashDelayMax')];
  if (hasMin !== hasMax) {
    const [key, other] = hasMin ? ['splashDelayMin', 'splashDelayMax'] : ['splashDelayMax', 'splashDelayMin'];
    review.ignored.push({ key, reason: `used only together with "${other}"` });
  } else if (hasMin && !review.refused.some(({ key }) => key.startsWith('splash'))) {
    const [min, max] = [settings.splashDelayMin as number, settings.splashDelayMax as number];
    if (max < min)
      review.refused.push({
        key: 'splashDelayMax',
        reason: `"splashDelayMax" (${max}) is smaller than "splashDelayMin" (${min})`,
      });
    else if (review.refused.length === 0) review.applied.push('splashDelayMin', 'splashDelayMax');
  }
  return review;
}
