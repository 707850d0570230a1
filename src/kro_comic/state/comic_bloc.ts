import type { CollectionSectionFeedItem } from '../../kro_common';
import { Bloc, Equatable, type Emitter } from '../../platform';

export const ComicStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failed: 'failed',
} as const;
export type ComicStatus = (typeof ComicStatus)[keyof typeof ComicStatus];

/** The day's cartoon: its large and medium pictures, kept while it reloads or when a reload fails. */
export class ComicState extends Equatable {
  constructor(
    readonly status: ComicStatus,
    readonly urlLarge?: string,
    readonly urlMedium?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.urlLarge, this.urlMedium];
  }

  copyWith(update: { status: ComicStatus; urlLarge?: string; urlMedium?: string }): ComicState {
    return new ComicState(update.status, update.urlLarge ?? this.urlLarge, update.urlMedium ?? this.urlMedium);
  }
}

export class ComicInitial extends ComicState {
  constructor() {
    super(ComicStatus.initial);
  }
}

export abstract class ComicEvent {}

/** Loads the newest picture of the cartoonist's gallery. */
export class ComicFetch extends ComicEvent {}

export interface ComicSettings {
  readonly contentList: { readonly comicGalleryAlias: string };
}

export interface ComicSource {
  getCollection(alias: string, size: number, options?: { from?: number }): Promise<CollectionSectionFeedItem[]>;
}

/**
 * The daily cartoon: the newest item of the cartoon gallery. One for the
 * app, made by the home screen's state holder, which loads it with the home
 * page.
 */
export class ComicBloc extends Bloc<ComicEvent, ComicState> {
  constructor(
    private readonly settings: ComicSettings,
    private readonly repository: ComicSource,
  ) {
    super(new ComicInitial());
    this.on(ComicFetch, (_event, emit) => this.fetch(emit));
  }

  /** The home screen's call when it is made and each time the home page is refreshed. */
  load(): void {
    this.add(new ComicFetch());
  }

  private async fetch(emit: Emitter<ComicState>): Promise<void> {
    emit(this.state.copyWith({ status: ComicStatus.loading }));
    try {
      const [first] = await this.repository.getCollection(this.settings.contentList.comicGalleryAlias, 1, { from: 0 });
      const sizes = first?.promoItems?.basic?.url;
      const urlMedium = sizes?.medium?.url;
      const urlLarge = sizes?.large?.url;
      if (!urlMedium || !urlLarge) throw new Error('Image not found');
      emit(this.state.copyWith({ status: ComicStatus.loaded, urlLarge, urlMedium }));
    } catch {
      emit(this.state.copyWith({ status: ComicStatus.failed }));
    }
  }
}
