/*
 * Gathers what the video players hand to their embedded pages: audience segments, consent, user
 * agent and platform settings. Lookups in the container ask `has` first, so an unregistered
 * service gives an empty value or a fallback instead of a failed read.
 */
import { DigitekaSettingsCubit } from '../../../../kro_common';
import type { DependencyContainer } from '../../../../platform';
import { DataManager } from '../../../../kro_cxense';
import { DidomiService, TrackingService } from '../../../../kro_tracking';

/** The audience segments the players hand on; empty when there are none or the store is not open. */
export function cxSegments(container: DependencyContainer): string {
  if (!container.has(DataManager)) return '';
  try {
    return container.read(DataManager).getGlobalData('CxSegments');
  } catch {
    // A read that throws counts as no segments; the smart player then builds its page with an
    // empty `tagParam`.
    return '';
  }
}

/**
 * Undefined without a consent service; a failed read rejects to the caller, and the smart player
 * then stays hidden.
 */
export async function consentString(container: DependencyContainer): Promise<string | undefined> {
  return container.has(DidomiService) ? container.read(DidomiService).getConsentString() : undefined;
}

export async function consentScript(container: DependencyContainer): Promise<string | undefined> {
  return container.has(DidomiService) ? container.read(DidomiService).getJavaScriptForWebView() : undefined;
}

/** The device's advertising identifier: a browser has none. */
export async function advertisingIdentifier(): Promise<string | undefined> {
  return undefined;
}

export async function sdkUserAgent(): Promise<string | undefined> {
  return TrackingService.getSdkUserAgent();
}

export function digitekaSettings(container: DependencyContainer): DigitekaSettingsCubit {
  return container.has(DigitekaSettingsCubit) ? container.read(DigitekaSettingsCubit) : DigitekaSettingsCubit.instance;
}

