import { MethodChannel } from '../../platform';
import { ACCESS_TOKEN_KEY } from '../helpers/piano_functions';
import { secureStorageOf, type PianoSettingsSource, type SecureTokenStore } from '../helpers/piano_dependencies';
import { PianoComposerModel } from '../models/piano_composer_model';

export const PIANO_COMPOSER_CHANNEL = 'kro_piano/composer';

export interface PianoComposerDependencies {
  readonly secureStorage?: SecureTokenStore;
  /** The channel to the native Composer; "kro_piano/composer" by default. */
  readonly channel?: MethodChannel;
}

export interface ExperienceRequest {
  readonly experienceId?: string;
  readonly jsonObject?: Readonly<Record<string, unknown>>;
  readonly zone?: string;
}

/** A value of the slot's object, as the channel takes it; anything but a text or a number is nothing. */
function objectValue(map: Readonly<Record<string, unknown>> | undefined, key: string): string | null {
  const value = map?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Reads a reply: a text holding one JSON object with a "displayMode" text, else nothing. */
function decodeReply(reply: unknown): PianoComposerModel | null {
  try {
    if (typeof reply !== 'string') return null;
    return PianoComposerModel.fromJson(JSON.parse(reply) as unknown);
  } catch {
    return null;
  }
}

/**
 * The native Composer's experiences, over its method channel. The stored
 * access token is read at every call (absent for a signed-out reader); the
 * repository keeps nothing else than its settings.
 */
export class PianoComposerRepository {
  private readonly secureStorage: SecureTokenStore;
  private readonly channel: MethodChannel;

  constructor(
    private readonly settings: PianoSettingsSource,
    dependencies: PianoComposerDependencies = {},
  ) {
    this.secureStorage = secureStorageOf(dependencies);
    this.channel = dependencies.channel ?? new MethodChannel(PIANO_COMPOSER_CHANNEL);
  }

  private async accessToken(): Promise<string | null> {
    try {
      return (await this.secureStorage.read(ACCESS_TOKEN_KEY)) ?? null;
    } catch {
      return null;
    }
  }

  /** Starts the native Composer; its failure is raised with the error it caught. */
  async initPianoComposer(): Promise<void> {
    try {
      await this.channel.invokeMethod('initPianoComposer', {
        accessToken: await this.accessToken(),
        isProduction: this.settings.piano.production,
        aid: this.settings.piano.applicationId,
      });
    } catch (error) {
      throw new Error(`The Composer did not start: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  /** The experience for a zone or an experience id; values of `jsonObject` win over the named ones. */
  async getExperience(request: ExperienceRequest = {}): Promise<PianoComposerModel | null> {
    const { jsonObject } = request;
    return this.call('experience', {
      accessToken: await this.accessToken(),
      aid: this.settings.piano.applicationId,
      zone: objectValue(jsonObject, 'zone') ?? request.zone ?? null,
      experienceId: objectValue(jsonObject, 'experienceId') ?? request.experienceId ?? null,
      templateId: objectValue(jsonObject, 'templateId'),
      templateVariantId: objectValue(jsonObject, 'templateVariantId'),
      containerSelector: objectValue(jsonObject, 'containerSelector'),
    });
  }

  async getNewsletterForm(sections: readonly string[], zoneId: string): Promise<PianoComposerModel | null> {
    return this.call('newsletter', {
      zoneId,
      sections: [...sections],
      accessToken: await this.accessToken(),
      aid: this.settings.piano.applicationId,
    });
  }

  async getDmpConsent(): Promise<PianoComposerModel | null> {
    return this.call('dmpConsent', {
      accessToken: await this.accessToken(),
      experienceId: this.settings.piano.consentExperienceId,
      aid: this.settings.piano.applicationId,
    });
  }

  private async call(method: string, args: Record<string, unknown>): Promise<PianoComposerModel | null> {
    try {
      return decodeReply(await this.channel.invokeMethod<unknown>(method, args));
    } catch {
      return null;
    }
  }
}
