/** What the consent chain drives; start-up hands in the real services, tests their doubles. */
export interface ConsentChainSteps {
  /** Starts the consent SDK; completes once it is ready, fails on its error. */
  initializeConsent(): Promise<void>;
  /** Takes the native splash away (the router still shows "/splash", in the same colour). */
  removeSplash(): Promise<void>;
  /** Lets the consent SDK show its notice when a choice is due; completes once the choice is settled. */
  askConsentIfNeeded(): Promise<void>;
  /** Whether any consent purpose is granted. */
  anyConsentGranted(): Promise<boolean>;
  /** The tracking-authorisation prompt and the advertising identifier (nothing on Android). */
  requestTrackingAuthorization(): Promise<void>;
  /** The Firebase start; it swallows its own errors. */
  initializeFirebase(): Promise<void>;
  initializeTracking(): Promise<void>;
  initializePreferences(): Promise<void>;
  /** The last step: "/" with its redirect. */
  goToFirstRoute(): Promise<void>;
  /** Where a step's error goes: reported as non-fatal, start-up goes on. */
  reportNonFatal(error: unknown): void;
}

/** What became of the consent SDK's start, for logs and tests. */
export type ConsentStart = 'ready' | 'failed';

async function guarded<T>(steps: ConsentChainSteps, step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    steps.reportNonFatal(error);
    return fallback;
  }
}

/**
 * From the consent SDK's answer to the first route, strictly in sequence. A
 * consent SDK that fails counts as a reader who granted nothing, and every
 * later step is guarded on its own, so start-up always reaches "/". No step
 * has a time-out: a reader facing the notice can take their time.
 */
export async function runConsentChain(steps: ConsentChainSteps): Promise<ConsentStart> {
  const start: ConsentStart = await guarded(
    steps,
    async () => {
      await steps.initializeConsent();
      return 'ready' as const;
    },
    'failed' as const,
  );
  await guarded(steps, () => steps.removeSplash(), undefined);
  // After an SDK error the choice wait has failed already: nothing is shown, nothing is granted.
  if (start === 'ready') await guarded(steps, () => steps.askConsentIfNeeded(), undefined);
  const granted = start === 'ready' && (await guarded(steps, () => steps.anyConsentGranted(), false));
  if (granted) await guarded(steps, () => steps.requestTrackingAuthorization(), undefined);
  await guarded(steps, () => steps.initializeFirebase(), undefined);
  await guarded(steps, () => steps.initializeTracking(), undefined);
  await guarded(steps, () => steps.initializePreferences(), undefined);
  await guarded(steps, () => steps.goToFirstRoute(), undefined);
  return start;
}
