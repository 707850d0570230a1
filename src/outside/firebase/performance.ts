import { StandInRecorder } from './stand_in_calls';

export interface PerformanceTrace {
  readonly name: string;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** What our code calls of Firebase Performance. */
export interface FirebasePerformance {
  newTrace(name: string): PerformanceTrace;
}

/**
 * Performance traces in the browser and in tests. Like the SDK, it refuses to
 * start a running trace or stop one that is not running; the refusal is a
 * rejected call, which our trace helpers are expected to swallow.
 */
export class RecordingPerformance implements FirebasePerformance {
  readonly recorder = new StandInRecorder();
  readonly traces: RecordingTrace[] = [];

  newTrace(name: string): PerformanceTrace {
    this.recorder.enter('newTrace', name);
    const trace = new RecordingTrace(name, this.recorder);
    this.traces.push(trace);
    return trace;
  }
}

export class RecordingTrace implements PerformanceTrace {
  running = false;
  starts = 0;
  stops = 0;

  constructor(
    readonly name: string,
    private readonly recorder: StandInRecorder,
  ) {}

  async start(): Promise<void> {
    this.recorder.enter('trace.start', this.name);
    this.starts += 1;
    if (this.running) throw new Error(`Trace ${this.name} is already running`);
    this.running = true;
  }

  async stop(): Promise<void> {
    this.recorder.enter('trace.stop', this.name);
    this.stops += 1;
    if (!this.running) throw new Error(`Trace ${this.name} is not running`);
    this.running = false;
  }
}
