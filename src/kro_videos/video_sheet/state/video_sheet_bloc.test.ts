/*
 * Drives the bloc against a repository whose answers are released by hand, so a test chooses when
 * each one arrives and in which order. After events are added, `settle` lets the handlers reach
 * their pending requests, `answer` completes one, and another `settle` lets the resulting state
 * come out. A request must be pending before it is answered, because answering an unknown id does
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { VideoModel } from '../../../kro_common';
import { VideoSheetBloc, VideoSheetFetch, VideoSheetInitial, VideoSheetStatus } from './video_sheet_bloc';

/** Videos answered on release, in any order; "bad" fails. */
class HeldVideos {
  /**
   * Keyed by id, so a second request for the same id replaces the first one's callbacks and the
   * earlier promise never settles.
   */
  private readonly pending = new Map<string, { resolve: (v: VideoModel) => void; reject: (e: Error) => void }>();
  getVideo(id: string): Promise<VideoModel> {
    return new Promise((resolve, reject) => this.pending.set(id, { resolve, reject }));
  }
  answer(id: string): void {
    const entry = this.pending.get(id);
    if (id === 'bad') entry?.reject(new Error('Failed to load data'));
    else entry?.resolve(new VideoModel({ id, headline: `Vidéo ${id}` }));
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so handlers have moved on by the
 * time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('VideoSheetBloc', () => {
  it('loads the asked video, keeping the id it was asked', async () => {
    const videos = new HeldVideos();
    const bloc = new VideoSheetBloc(videos);
    expect(bloc.state).toBe(VideoSheetInitial);
    bloc.add(new VideoSheetFetch('a'));
    await settle();
    expect(bloc.state.status).toBe(VideoSheetStatus.loading);
    expect(bloc.state.id).toBe('a');
    videos.answer('a');
    await settle();
    expect(bloc.state.status).toBe(VideoSheetStatus.loaded);
    expect(bloc.state.video?.id).toBe('a');
    expect(bloc.state.id).toBe('a');
  });

  it('keeps the last video and the id when a load fails, and a later fetch tries again', async () => {
    const videos = new HeldVideos();
    const bloc = new VideoSheetBloc(videos);
    bloc.add(new VideoSheetFetch('a'));
    await settle();
    videos.answer('a');
    await settle();
    bloc.add(new VideoSheetFetch('bad'));
    await settle();
    videos.answer('bad');
    await settle();
    expect(bloc.state.status).toBe(VideoSheetStatus.failed);
    expect(bloc.state.id).toBe('bad');
    // The failed state is copied without a video, so 'a' stays while the id has moved on to 'bad'.
    expect(bloc.state.video?.id).toBe('a');
    bloc.add(new VideoSheetFetch('b'));
    await settle();
    videos.answer('b');
    await settle();
    expect(bloc.state.status).toBe(VideoSheetStatus.loaded);
    expect(bloc.state.video?.id).toBe('b');
  });

  it.each([
    { name: 'a late success', late: 'a' },
    { name: 'a late failure', late: 'bad' },
  ])('drops $name for a video no longer asked for', async ({ late }) => {
    const videos = new HeldVideos();
    const bloc = new VideoSheetBloc(videos);
    const seen: Array<[string, string | undefined, string | undefined]> = [];
    bloc.subscribe((state) => seen.push([state.status, state.id, state.video?.id]));
    bloc.add(new VideoSheetFetch(late));
    bloc.add(new VideoSheetFetch('b'));
    await settle();
    videos.answer('b');
    await settle();
    // The state's id is already 'b' here, so neither branch of the older request may emit a fourth
    // state.
    videos.answer(late);
    await settle();
    expect(seen).toEqual([
      ['loading', late, undefined],
      ['loading', 'b', undefined],
      ['loaded', 'b', 'b'],
    ]);
  });

  it('shows the video asked again after another, whichever of its answers comes', async () => {
    const videos = new HeldVideos();
    const bloc = new VideoSheetBloc(videos);
    bloc.add(new VideoSheetFetch('a'));
    bloc.add(new VideoSheetFetch('b'));
    bloc.add(new VideoSheetFetch('a'));
    await settle();
    videos.answer('b');
    // Only the second request for 'a' is still answerable, and it matches the current id; the
    // answer for 'b' was dropped.
    videos.answer('a');
    await settle();
    expect(bloc.state.status).toBe(VideoSheetStatus.loaded);
    expect(bloc.state.video?.id).toBe('a');
  });
});
