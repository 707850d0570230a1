/*
 * Runs the consent chain over recording doubles and checks its order, the steps it skips and where
 * failures go. `chain` builds a complete set of steps around two arrays: every step writes its
 * name to `calls`, and whatever reaches `reportNonFatal` lands in `errors`. Each test makes its
 * own set, so nothing carries over between tests.
 */
import { runConsentChain, type ConsentChainSteps } from './consent_chain';

/**
 * Leaves out the two members that `step` cannot imitate: `reportNonFatal` is synchronous and takes
 * an error, and `anyConsentGranted` answers a boolean.
 */
type StepName = Exclude<keyof ConsentChainSteps, 'reportNonFatal' | 'anyConsentGranted'>;

function chain(options: { failing?: StepName[]; granted?: boolean | Error } = {}) {
  const calls: string[] = [];
  const errors: unknown[] = [];
  const step = (name: StepName) => async () => {
    calls.push(name);
    // The name is recorded before the throw, so a failing step still counts as called.
    if (options.failing?.includes(name)) throw new Error(`${name} failed`);
  };
  const steps: ConsentChainSteps = {
    initializeConsent: step('initializeConsent'),
    removeSplash: step('removeSplash'),
    askConsentIfNeeded: step('askConsentIfNeeded'),
    anyConsentGranted: async () => {
      calls.push('anyConsentGranted');
      // An `Error` makes the status query reject; otherwise `??` turns only a missing option into
      // true, and an explicit false stays false.
      if (options.granted instanceof Error) throw options.granted;
      return options.granted ?? true;
    },
    requestTrackingAuthorization: step('requestTrackingAuthorization'),
    initializeFirebase: step('initializeFirebase'),
    initializeTracking: step('initializeTracking'),
    initializePreferences: step('initializePreferences'),
    goToFirstRoute: step('goToFirstRoute'),
    reportNonFatal: (error) => errors.push(error),
  };
  return { steps, calls, errors };
}

const everyStep = [
  'initializeConsent',
  'removeSplash',
  'askConsentIfNeeded',
  'anyConsentGranted',
  'requestTrackingAuthorization',
  'initializeFirebase',
  'initializeTracking',
  'initializePreferences',
  'goToFirstRoute',
];

describe('runConsentChain', () => {
  it('runs every step in order when the reader granted something', async () => {
    const { steps, calls, errors } = chain();
    await expect(runConsentChain(steps)).resolves.toBe('ready');
    expect(calls).toEqual(everyStep);
    expect(errors).toEqual([]);
  });

  it('skips only the tracking authorisation when nothing is granted', async () => {
    const { steps, calls } = chain({ granted: false });
    await runConsentChain(steps);
    expect(calls).toEqual(everyStep.filter((name) => name !== 'requestTrackingAuthorization'));
  });

  it('goes on as for a reader who granted nothing when the consent SDK fails', async () => {
    const { steps, calls, errors } = chain({ failing: ['initializeConsent'] });
    await expect(runConsentChain(steps)).resolves.toBe('failed');
    // Three of the nine steps are missing: the question, the status query and the tracking
    // authorisation all depend on a 'ready' start.
    expect(calls).toEqual(['initializeConsent', 'removeSplash', 'initializeFirebase', 'initializeTracking', 'initializePreferences', 'goToFirstRoute']);
    expect(errors).toHaveLength(1);
  });

  it.each<StepName>(['removeSplash', 'askConsentIfNeeded', 'requestTrackingAuthorization', 'initializeFirebase', 'initializeTracking', 'initializePreferences'])(
    'reports a failing %s as non-fatal and still reaches the first route',
    async (failing) => {
      const { steps, calls, errors } = chain({ failing: [failing] });
      await runConsentChain(steps);
      expect(calls.at(-1)).toBe('goToFirstRoute');
      // Exactly one report: the failure neither stops the later steps nor makes them fail.
      expect(errors).toEqual([new Error(`${failing} failed`)]);
    },
  );

  it('counts an unreadable consent status as nothing granted', async () => {
    // The guard around the query falls back to false, which skips the authorisation just as a
    // refusal would.
    const { steps, calls, errors } = chain({ granted: new Error('status unreadable') });
    await runConsentChain(steps);
    expect(calls).not.toContain('requestTrackingAuthorization');
    expect(calls.at(-1)).toBe('goToFirstRoute');
    expect(errors).toHaveLength(1);
  });

  it('waits for the reader\u2019s choice before starting Firebase', async () => {
    let choose!: () => void;
    const { steps, calls } = chain();
    // Replaces the recording double with a promise that stays open until the test calls `choose`.
    steps.askConsentIfNeeded = () => new Promise<void>((resolve) => (choose = resolve));
    const done = runConsentChain(steps);
    // The chain reaches this step only after earlier awaits; until then `choose` is unset and
    // calling it would throw.
    await vi.waitFor(() => expect(choose).toBeTypeOf('function'));
    expect(calls).not.toContain('initializeFirebase');
    choose();
    await done;
    expect(calls).toContain('initializeFirebase');
  });
});
