export abstract class VideosEvent {}

/** Loads a first page of the section's playlist, or the page after the loaded videos. */
export class VideosFetch extends VideosEvent {
  constructor(
    /** Append after the loaded videos instead of starting over. */
    readonly loadMore: boolean = false,
    /** How many videos to ask for; none: the page-size setting. */
    readonly size?: number,
  ) {
    super();
  }
}
