import type { VideoModel } from '../../../kro_common';
import type { VideoRepository } from '../../../kro_digiteka';
import { Bloc, Equatable, type Emitter } from '../../../platform';

export const VideoSheetStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type VideoSheetStatus = (typeof VideoSheetStatus)[keyof typeof VideoSheetStatus];

/**
 * The video the sheet plays and `id`, the one last asked for. The id is
 * compared too: asking for another video while one loads must show which one
 * is now coming ("Lecture en cours" follows it).
 */
export class VideoSheetState extends Equatable {
  constructor(
    readonly status: VideoSheetStatus,
    readonly id?: string,
    readonly video?: VideoModel,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.id, this.video];
  }

  copyWith(update: { status: VideoSheetStatus; id?: string; video?: VideoModel }): VideoSheetState {
    return new VideoSheetState(update.status, update.id ?? this.id, update.video ?? this.video);
  }
}

export const VideoSheetInitial = new VideoSheetState(VideoSheetStatus.initial);

export abstract class VideoSheetEvent {}

/** Load that video (its content id, "_id"). */
export class VideoSheetFetch extends VideoSheetEvent {
  constructor(readonly id: string) {
    super();
  }
}

/**
 * The video of the sheet, kept for the process so a new opening starts from
 * the last one. Only the answer for the video last asked for is shown: a
 * reader who closed the sheet on a slow video and opened another never sees
 * the first one take its place.
 */
export class VideoSheetBloc extends Bloc<VideoSheetEvent, VideoSheetState> {
  constructor(private readonly repository: Pick<VideoRepository, 'getVideo'>) {
    super(VideoSheetInitial);
    this.on(VideoSheetFetch, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: VideoSheetFetch, emit: Emitter<VideoSheetState>): Promise<void> {
    emit(this.state.copyWith({ status: VideoSheetStatus.loading, id: event.id }));
    try {
      const video = await this.repository.getVideo(event.id);
      if (this.state.id === event.id) emit(this.state.copyWith({ status: VideoSheetStatus.loaded, video }));
    } catch {
      if (this.state.id === event.id) emit(this.state.copyWith({ status: VideoSheetStatus.failed }));
    }
  }
}
