import { MethodChannelRegistry, PlatformException } from '../../platform';

export const COMPOSER_CHANNEL = 'kro_piano/composer';

/** One experience the stand-in hands out: to the calls whose given keys all match. */
export interface StandInExperience {
  readonly zone?: string;
  readonly experienceId?: string;
  readonly containerSelector?: string;
  readonly url: string;
}

export interface ComposerStandInOptions {
  /** Experiences of "experience" and "newsletter" calls; none by default. */
  readonly experiences?: readonly StandInExperience[];
  /** The page of "dmpConsent"; none by default. */
  readonly dmpConsentUrl?: string;
}

/**
 * Test experiences, for the end-to-end tests: a JSON object
 * {"experiences": [...], "dmpConsentUrl"} in local storage under this key,
 * read only by the embedded build.
 */
export const composerExperiencesKey = 'nrv:composer-experiences';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads the test experiences; anything unreadable gives none. */
export function readComposerStandInOptions(storage: Storage | undefined = globalThis.localStorage): ComposerStandInOptions {
  if (import.meta.env.MODE !== 'embedded' || storage === undefined) return {};
  try {
    const value = JSON.parse(storage.getItem(composerExperiencesKey) ?? '{}') as Record<string, unknown>;
    const experiences = Array.isArray(value.experiences)
      ? (value.experiences as Record<string, unknown>[]).flatMap((item) => {
          const url = text(item?.url);
          return url ? [{ url, zone: text(item.zone), experienceId: text(item.experienceId), containerSelector: text(item.containerSelector) }] : [];
        })
      : [];
    return { experiences, dmpConsentUrl: text(value.dmpConsentUrl) };
  } catch {
    return {};
  }
}

function argument(args: unknown, key: string): string | undefined {
  return typeof args === 'object' && args !== null ? text((args as Record<string, unknown>)[key]) : undefined;
}

function matches(experience: StandInExperience, args: unknown): boolean {
  const given = (key: 'zone' | 'experienceId' | 'containerSelector', wanted: string | undefined) =>
    wanted === undefined || argument(args, key) === wanted;
  return given('zone', experience.zone) && given('experienceId', experience.experienceId) && given('containerSelector', experience.containerSelector);
}

/**
 * Answers the Composer channel as the native SDK does: a JSON text of the
 * chosen experience, or nothing when none is chosen. With no options it
 * chooses nothing, as a Composer without campaigns does. Returns the
 * function that removes the handler.
 */
export function installComposerStandIn(options: ComposerStandInOptions = {}): () => void {
  const experiences = options.experiences ?? [];
  const reply = (url: string, containerSelector?: string) => JSON.stringify({ id: 'stand-in', url, containerSelector, displayMode: 'inline' });
  MethodChannelRegistry.setHandler(COMPOSER_CHANNEL, (method, args) => {
    switch (method) {
      case 'initPianoComposer':
        return null;
      case 'experience': {
        const found = experiences.find((experience) => matches(experience, args));
        return found ? reply(found.url, argument(args, 'containerSelector') ?? found.containerSelector) : null;
      }
      case 'newsletter': {
        const zoneId = argument(args, 'zoneId');
        const found = experiences.find((experience) => experience.containerSelector !== undefined && experience.containerSelector === zoneId);
        return found ? reply(found.url, zoneId) : null;
      }
      case 'dmpConsent':
        return options.dmpConsentUrl ? JSON.stringify({ id: 'stand-in-consent', url: options.dmpConsentUrl, displayMode: 'modal' }) : null;
      default:
        throw new PlatformException('not_implemented', `Unknown method ${method} on ${COMPOSER_CHANNEL}`);
    }
  });
  return () => MethodChannelRegistry.setHandler(COMPOSER_CHANNEL, undefined);
}
