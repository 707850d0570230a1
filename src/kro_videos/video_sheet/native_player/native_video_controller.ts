/** What the player reports of its video, as one value. */
export interface NativeVideoValue {
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** Seconds of the video buffered from the start. */
  readonly buffered: number;
  readonly volume: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isInitialized: boolean;
  readonly hasError: boolean;
  /** Width over height; 16/9 until known. */
  readonly aspectRatio: number;
}

const initialValue: NativeVideoValue = {
  position: 0,
  duration: 0,
  buffered: 0,
  volume: 1,
  isPlaying: false,
  isBuffering: false,
  isInitialized: false,
  hasError: false,
  aspectRatio: 16 / 9,
};

/** The part of hls.js the controller uses. */
export interface HlsPlayer {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, listener: (event: string, data: { fatal?: boolean }) => void): void;
  destroy(): void;
}

export interface HlsModule {
  isSupported(): boolean;
  readonly Events: { readonly ERROR: string };
  new (): HlsPlayer;
}

/** hls.js, fetched only when a stream needs it: it stays out of every chunk but its own. */
export async function loadHlsModule(): Promise<HlsModule> {
  const module = await import('hls.js');
  return module.default as unknown as HlsModule;
}

/** An HLS playlist address ("….m3u8", query and fragment aside). */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8$/i.test(url.split(/[?#]/, 1)[0] ?? '');
}

/** Seconds before the end within which a stalled stream counts as finished. */
export const endTolerance = 0.3;

/** How long initialisation may take before the player counts as failed. */
export const initializeTimeoutMs = 20_000;

/**
 * The device's video player over an HTML video element: loads an address
 * (through hls.js where the browser does not play HLS itself), initialises,
 * plays, pauses, seeks and sets the volume, and reports one value on every
 * change.
 */
export class NativeVideoController {
  private current: NativeVideoValue = initialValue;
  private readonly listeners = new Set<() => void>();
  private video: HTMLVideoElement | undefined;
  private hls: HlsPlayer | undefined;
  private disposed = false;
  /** The stream stalled on its last frame: it reads as finished until the next seek. */
  private stalledAtEnd = false;
  private readonly detach: (() => void)[] = [];

  constructor(
    readonly url: string,
    private readonly loadHls: () => Promise<HlsModule> = loadHlsModule,
  ) {}

  get value(): NativeVideoValue {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Loads the address into `video` and completes once its first frame's
   * metadata is known; fails when the address cannot be played, when hls.js
   * is needed but not supported, or after `timeoutMs`.
   */
  async initialize(video: HTMLVideoElement, timeoutMs = initializeTimeoutMs): Promise<void> {
    if (this.disposed) throw new Error('The player was closed');
    this.video = video;
    this.listen(video);
    const loaded = new Promise<void>((resolve, reject) => {
      const onLoaded = () => resolve();
      const onError = () => reject(new Error(`The video could not be loaded: ${this.url}`));
      video.addEventListener('loadedmetadata', onLoaded, { once: true });
      video.addEventListener('error', onError, { once: true });
      this.detach.push(() => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onError);
      });
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The video took too long to load')), timeoutMs);
    });
    try {
      await Promise.race([this.load(video), timedOut]);
      await Promise.race([loaded, timedOut]);
      if (this.disposed) throw new Error('The player was closed');
      this.update({ isInitialized: true });
    } catch (error) {
      if (!this.disposed) this.update({ hasError: true });
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async load(video: HTMLVideoElement): Promise<void> {
    video.preload = 'metadata';
    video.playsInline = true;
    if (isHlsAddress(this.url) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
      const Hls = await this.loadHls();
      if (this.disposed) throw new Error('The player was closed');
      if (!Hls.isSupported()) throw new Error('This device cannot play HLS streams');
      const hls = new Hls();
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) this.update({ hasError: true });
      });
      hls.loadSource(this.url);
      hls.attachMedia(video);
      return;
    }
    video.src = this.url;
  }

  private listen(video: HTMLVideoElement): void {
    const sync = () => this.update(this.read(video));
    const events = ['timeupdate', 'durationchange', 'loadedmetadata', 'progress', 'volumechange', 'play', 'playing', 'pause', 'ended', 'seeking', 'seeked'];
    for (const name of events) video.addEventListener(name, sync);
    const waiting = () => {
      // A stream whose tracks end a little apart stalls on its last frame instead of ending: that is its end.
      if (Number.isFinite(video.duration) && video.duration > 0 && video.duration - video.currentTime <= endTolerance) {
        this.stalledAtEnd = true;
        video.pause();
        this.update(this.read(video));
        return;
      }
      this.update({ isBuffering: true });
    };
    video.addEventListener('waiting', waiting);
    const failed = () => {
      if (this.current.isInitialized) this.update({ hasError: true });
    };
    video.addEventListener('error', failed);
    this.detach.push(() => {
      for (const name of events) video.removeEventListener(name, sync);
      video.removeEventListener('waiting', waiting);
      video.removeEventListener('error', failed);
    });
  }

  private read(video: HTMLVideoElement): Partial<NativeVideoValue> {
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    let buffered = 0;
    for (let index = 0; index < video.buffered.length; index++) buffered = Math.max(buffered, video.buffered.end(index));
    if (video.seeking) this.stalledAtEnd = false;
    return {
      position: this.stalledAtEnd ? duration : video.currentTime,
      duration,
      buffered,
      volume: video.volume,
      isPlaying: !video.paused && !video.ended,
      isBuffering: false,
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : this.current.aspectRatio,
    };
  }

  private update(change: Partial<NativeVideoValue>): void {
    if (this.disposed) return;
    const next = { ...this.current, ...change };
    if ((Object.keys(next) as (keyof NativeVideoValue)[]).every((key) => next[key] === this.current[key])) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    const video = this.video;
    if (!video || this.disposed) return;
    // The element reports the change itself; a refused play (no gesture) only leaves it paused.
    await video.play().catch((error: unknown) => console.info('The video did not start', error));
  }

  pause(): void {
    this.video?.pause();
  }

  seekTo(seconds: number): void {
    this.stalledAtEnd = false;
    if (this.video) this.video.currentTime = Math.max(0, seconds);
  }

  setVolume(volume: number): void {
    if (this.video) this.video.volume = Math.min(1, Math.max(0, volume));
  }

  /** Stops loading and releases the stream; safe to call at any time, also before initialisation ended. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const undo of this.detach.splice(0)) undo();
    this.hls?.destroy();
    this.hls = undefined;
    const video = this.video;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    this.listeners.clear();
  }
}
