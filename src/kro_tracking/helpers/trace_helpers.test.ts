/*
 * Checks that the trace helpers never let a performance SDK failure reach a screen. Recorders
 * count the calls that got through, since a swallowed error and a call never made would otherwise
 * look alike.
 */
import { installFirebase, RecordingPerformance, StandInRecorder, uninstallFirebase } from '../../outside/firebase';
import { createScreenTrace, screenTraceName, startTracing, stopTracing } from './trace_helpers';

describe('screen-duration traces', () => {
  it('take five starts of one trace and repeated stops without failing', async () => {
    const performance = new RecordingPerformance();
    const trace = performance.newTrace(screenTraceName('home-screen'));
    for (let build = 0; build < 5; build += 1) await expect(startTracing(trace)).resolves.toBeUndefined();
    await expect(stopTracing(trace)).resolves.toBeUndefined();
    await expect(stopTracing(trace)).resolves.toBeUndefined();
    expect(trace.name).toBe('home-screen-b-duration');
    // All five starts reach the SDK: the helper keeps no record of running traces and filters
    // nothing.
    expect(performance.recorder.callsOf('trace.start')).toHaveLength(5);
    expect(performance.recorder.callsOf('trace.stop')).toHaveLength(2);
  });

  it('swallow a failure thrown by the call itself', async () => {
    const recorder = new StandInRecorder();
    const trace = {
      name: 't',
      start: () => {
        // Recorded before the throw, so the count at the end proves that start was really called.
        recorder.record('start');
        throw new Error('sdk gone');
      },
      // Fails through a rejected promise, where start throws directly; the await inside the
      // helper's try block catches both.
      stop: () => Promise.reject(new Error('sdk gone')),
    };
    await expect(startTracing(trace)).resolves.toBeUndefined();
    await expect(stopTracing(trace)).resolves.toBeUndefined();
    await expect(startTracing(undefined)).resolves.toBeUndefined();
    // The one call is the throwing start; neither stop nor the undefined trace records anything.
    expect(recorder.calls).toHaveLength(1);
  });
});

describe('createScreenTrace', () => {
  it('names the trace after its screen, and gives nothing without the performance SDK', () => {
    const firebase = installFirebase();
    expect(createScreenTrace('search-screen')?.name).toBe('search-screen-b-duration');
    expect(firebase.performance.traces).toHaveLength(1);
    // With the SDK gone, creating the trace fails inside the helper, whose catch turns the failure
    // into undefined.
    uninstallFirebase();
    expect(createScreenTrace('search-screen')).toBeUndefined();
  });
});
