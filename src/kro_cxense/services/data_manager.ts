import type { ApplicationSettings } from '../../kro_common';
import { MethodChannel } from '../../platform';
import { CachedPreferences, CapacitorPreferences, type Preferences } from '../../platform/preferences';
import type { CxenseRecommendation } from '../models/cxense_recommendation';

/** The code that reads the recommendations' answers. */
export const loadRecommendationReader = () => import('../models/cxense_recommendation');

/** Preference keys of the audience segments; ad requests and players read them. */
export const CxPreferenceKeys = {
  /** The reader's hashed e-mail, the empty text when none. */
  adsKeyConnect: 'ADSKEY_CONNECT',
  /** The reader's segment ids joined with ",", the empty text when none. */
  cxSegments: 'CxSegments',
  /** The reader's e-mail address, written at each profile refresh. */
  email: 'email',
} as const;

/**
 * What the audience service reads of the reader's profile. The account
 * package's `UserRepository` fits it; neither answer ever fails.
 */
export interface AudienceUserSource {
  /** The profile field "opt_nrv_dmp" as text: "true" when the reader agreed to the use of the e-mail for ad data. */
  getConsent(email: string): Promise<string>;
  /** The profile field "email_hash", the empty text, or "null" when the profile cannot be read. */
  getHashedEmail(email: string): Promise<string>;
}

/** The reader state holder as the audience service sees it (`UserCubit` fits it). */
export interface AudienceReader {
  readonly state: { readonly email?: string | null };
}

export interface DataManagerOptions {
  /** The preferences store; the platform's by default. */
  readonly preferences?: Preferences;
  /**
   * Where failures of steps nobody waits for go. By default they stay
   * unhandled, so that the crash reporter records them as non-fatal.
   */
  readonly onBackgroundError?: (error: unknown) => void;
}

function leaveUnhandled(error: unknown): void {
  void Promise.reject(error);
}

/**
 * The audience platform's side of the app: the hashed e-mail and segments that
 * every ad request carries, article page views, recommendation clicks and the
 * recommendations themselves, through the native plugin.
 */
export class DataManager {
  private readonly channel = new MethodChannel('kro_google_ads/cxsense');
  private readonly backing: Preferences;
  private readonly onBackgroundError: (error: unknown) => void;
  private opening: Promise<CachedPreferences> | undefined;
  private _prefs: CachedPreferences | undefined;
  /** Hashed e-mails announced during this run, never persisted. */
  private readonly announced = new Set<string>();

  constructor(
    private readonly settings: ApplicationSettings,
    private readonly userRepository: AudienceUserSource,
    options: DataManagerOptions = {},
  ) {
    this.backing = options.preferences ?? new CapacitorPreferences();
    this.onBackgroundError = options.onBackgroundError ?? leaveUnhandled;
  }

  /** Opens the store (once) and creates the two audience keys, empty, when they are missing. */
  async initPrefs(): Promise<void> {
    const prefs = await this.open();
    for (const key of [CxPreferenceKeys.adsKeyConnect, CxPreferenceKeys.cxSegments]) {
      if (!prefs.containsKey(key)) await prefs.setString(key, '');
    }
  }

  /** The stored text, or the empty text. Fails before `initPrefs` has opened the store. */
  getGlobalData(key: string): string {
    if (!this._prefs) throw new Error('DataManager.initPrefs has not completed');
    return this._prefs.getString(key) ?? '';
  }

  /** Stores the text; a write that comes before the store is open waits for it. */
  async setGlobalData(key: string, value: string): Promise<void> {
    await (await this.open()).setString(key, value);
  }

  /** Refreshes the hashed e-mail and the segments from the reader's profile. */
  async handleUserConsent(reader: AudienceReader): Promise<void> {
    const email = reader.state.email;
    if (email === undefined || email === null || email === '') return;
    const consent = await this.userRepository.getConsent(email);
    if (consent === 'true') this.background(this.setEmailHash(email));
    else this.background(this.storageChecker());
  }

  async setEmailHash(email: string): Promise<void> {
    const hashed = await this.userRepository.getHashedEmail(email);
    // The repository answers "null" when the profile could not be read: that is
    // not a hashed address, so the stored one stays rather than being sent as the
    // publisher-provided id of every ad request.
    if (hashed !== 'null') await this.setGlobalData(CxPreferenceKeys.adsKeyConnect, hashed);
    this.background(this.getSegments());
  }

  /** Forgets a stored hashed e-mail (the reader withdrew the agreement), then refreshes the segments. */
  async storageChecker(): Promise<void> {
    const prefs = await this.open();
    if ((prefs.getString(CxPreferenceKeys.adsKeyConnect) ?? '') !== '') {
      await prefs.setString(CxPreferenceKeys.adsKeyConnect, '');
      await this.getSegments();
    } else {
      this.background(this.getSegments());
    }
  }

  async getSegments(): Promise<void> {
    const prefs = await this.open();
    const id = prefs.getString(CxPreferenceKeys.adsKeyConnect) ?? '';
    const answer = await this.channel.invokeMethod<unknown>('getSegments', { id });
    if (!Array.isArray(answer)) throw new Error(`getSegments answered ${typeof answer}, not a list`);
    this.background(prefs.setString(CxPreferenceKeys.cxSegments, answer.map(String).join(',')));
  }

  /** Announces the stored hashed e-mail to the platform, at most once per run, even when that fails. */
  async addExternalUsers(): Promise<void> {
    const emailHash = (await this.open()).getString(CxPreferenceKeys.adsKeyConnect) ?? '';
    if (emailHash === '' || this.announced.has(emailHash)) return;
    this.announced.add(emailHash);
    await this.channel.invokeMethod('addExternalUsers', { emailHash });
  }

  /** Reports an article page view with its access status ("Free", "MemberFull", "PayFull"). */
  async sendUrl(payingStatus: string, url: string): Promise<void> {
    await this.channel.invokeMethod('sendUrl', { url, payingStatus });
  }

  /** Reports a tap on a recommendation; never fails. */
  async trackClick(clickUrl: string): Promise<void> {
    try {
      await this.channel.invokeMethod('trackClick', { clickUrl });
    } catch {
      // A lost click report changes nothing for the reader.
    }
  }

  /** The recommendations of a module (the default one when none is named); any bad answer fails as a whole. */
  async getRecommendations(options: { widgetId?: string } = {}): Promise<CxenseRecommendation[]> {
    const widgetId = options.widgetId ?? this.settings.cxense.defaultRecommendationId;
    const answer = await this.channel.invokeMethod<unknown>('getRecommendations', { widgetId });
    if (typeof answer !== 'string') throw new Error(`getRecommendations answered ${typeof answer}, not a text`);
    // The reader of recommendations is not part of the start (start-up fetches it ahead, after the first screen).
    const { CxenseRecommendation } = await loadRecommendationReader();
    return CxenseRecommendation.listFromJson(JSON.parse(answer));
  }

  private open(): Promise<CachedPreferences> {
    this.opening ??= CachedPreferences.open(this.backing).then(
      (prefs) => {
        this._prefs = prefs;
        return prefs;
      },
      (error: unknown) => {
        // Let a later call try again instead of failing for ever.
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  private background(work: Promise<void>): void {
    work.catch(this.onBackgroundError);
  }
}
