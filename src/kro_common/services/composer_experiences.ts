import type { ComponentType } from 'react';
import { InjectionToken } from '../../platform';

/** A request for a Composer experience; values in `jsonObject` win over the named ones. */
export interface ComposerExperienceRequest {
  readonly experienceId?: string;
  readonly jsonObject?: Readonly<Record<string, unknown>>;
  readonly zone?: string;
}

/** The Composer answer: the address of the experience page to show. */
export interface ComposerExperience {
  readonly url?: string | null;
}

/**
 * The account package's Composer bridge and its experience view, as the home
 * page's experience slot needs them. `getExperience` never fails: it gives
 * nothing on any error. Registered by the shell under `COMPOSER_EXPERIENCES`;
 * without it the slot stays empty.
 */
export interface ComposerExperiences {
  getExperience(request: ComposerExperienceRequest): Promise<ComposerExperience | null | undefined>;
  /** Shows the experience page in a transparent web view as tall as its content. */
  readonly ExperienceView: ComponentType<{ url: string }>;
}

export const COMPOSER_EXPERIENCES = new InjectionToken<ComposerExperiences>('ComposerExperiences');
