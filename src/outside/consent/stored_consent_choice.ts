import type { Preferences } from '../../platform/preferences';
import { standInPurposes, vendorsFor } from './stand_in_configuration';

/** Where the browser stand-in keeps the reader's choice in the preferences store. */
export const consentChoiceKey = 'nrv_consent_choice';

export interface StoredConsentChoice {
  readonly enabledPurposes: readonly string[];
  readonly disabledPurposes: readonly string[];
  readonly enabledVendors: readonly string[];
  readonly consentString: string;
  /** When the reader chose, ISO 8601. */
  readonly updatedAt: string;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Reads a stored record; anything that is not a complete record counts as no choice. */
export function parseStoredChoice(text: string | null): StoredConsentChoice | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const { enabledPurposes, disabledPurposes, enabledVendors, consentString, updatedAt } = record;
  if (!isTextList(enabledPurposes) || !isTextList(disabledPurposes) || !isTextList(enabledVendors)) return undefined;
  if (typeof consentString !== 'string' || typeof updatedAt !== 'string') return undefined;
  return { enabledPurposes, disabledPurposes, enabledVendors, consentString, updatedAt };
}

/** An opaque text standing for the choice, the way a real consent string would. */
function consentStringOf(enabledPurposes: readonly string[], updatedAt: string): string {
  const mask = standInPurposes.map((purpose) => (enabledPurposes.includes(purpose.id) ? '1' : '0')).join('');
  return `NRV1.${Date.parse(updatedAt).toString(36)}.${Number.parseInt(mask, 2).toString(16)}`;
}

/** The record of a choice: the granted purposes, every other purpose refused. */
export function choiceOf(enabledPurposes: readonly string[], now: Date): StoredConsentChoice {
  const granted = standInPurposes.filter((purpose) => enabledPurposes.includes(purpose.id)).map((purpose) => purpose.id);
  const refused = standInPurposes.filter((purpose) => !granted.includes(purpose.id)).map((purpose) => purpose.id);
  const updatedAt = now.toISOString();
  return {
    enabledPurposes: granted,
    disabledPurposes: refused,
    enabledVendors: vendorsFor(granted),
    consentString: consentStringOf(granted, updatedAt),
    updatedAt,
  };
}

export async function readStoredChoice(preferences: Preferences): Promise<StoredConsentChoice | undefined> {
  const text = await preferences.get(consentChoiceKey);
  const choice = parseStoredChoice(text);
  if (text !== null && !choice) console.warn('Stored consent choice is unreadable; asking again');
  return choice;
}

export async function writeStoredChoice(preferences: Preferences, choice: StoredConsentChoice): Promise<void> {
  await preferences.set(consentChoiceKey, JSON.stringify(choice));
}

/** Test and harness helper: stores a choice as if the reader had made it. */
export async function seedConsentChoice(
  preferences: Preferences,
  enabledPurposes: readonly string[],
  now: Date = new Date(),
): Promise<StoredConsentChoice> {
  const choice = choiceOf(enabledPurposes, now);
  await writeStoredChoice(preferences, choice);
  return choice;
}
