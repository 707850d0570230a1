import { Bloc, Equatable, applyClearable, type Clearable } from '../../platform';
import { LightboxSort, type Lightbox, type LightboxRepository } from '../../kro_common';

export const LightboxStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type LightboxStatus = (typeof LightboxStatus)[keyof typeof LightboxStatus];

/** The photos a set's list request asks for. */
export const LIGHTBOX_LIST_LIMIT = 10;

/** One photo set: its newest photo, or its first photos oldest first. */
export class LightboxBlocState extends Equatable {
  constructor(
    readonly id: string,
    readonly status: LightboxStatus,
    /** The newest photo, after `LightboxBlocFetch`. */
    readonly contents?: Lightbox,
    /** The photos, after `LightboxBlocListFetch`. */
    readonly contentsList?: readonly Lightbox[],
    /** Not compared: a second failure with another error is no news to the views. */
    readonly error?: unknown,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.contents, this.status, this.contentsList];
  }

  copyWith(update: {
    status: LightboxStatus;
    contents?: Lightbox;
    contentsList?: readonly Lightbox[];
    error?: Clearable<unknown>;
  }): LightboxBlocState {
    return new LightboxBlocState(
      this.id,
      update.status,
      update.contents ?? this.contents,
      update.contentsList ?? this.contentsList,
      applyClearable(this.error, update.error),
    );
  }
}

export class LightboxBlocInitial extends LightboxBlocState {
  constructor(id: string) {
    super(id, LightboxStatus.initial);
  }
}

export abstract class LightboxBlocEvent {}

/** Asks for the set's newest photo. */
export class LightboxBlocFetch extends LightboxBlocEvent {}

/** Asks for the set's first photos, oldest first. */
export class LightboxBlocListFetch extends LightboxBlocEvent {
  constructor(readonly limit: number = LIGHTBOX_LIST_LIMIT) {
    super();
  }
}

/** The state of one photo set of the content API, by id. */
export class LightboxBloc extends Bloc<LightboxBlocEvent, LightboxBlocState> {
  constructor(
    private readonly repository: Pick<LightboxRepository, 'getLightbox'>,
    readonly id: string,
  ) {
    super(new LightboxBlocInitial(id));
    this.on(LightboxBlocFetch, async (_event, emit) => {
      emit(this.state.copyWith({ status: LightboxStatus.loading }));
      try {
        const photos = await this.repository.getLightbox(this.id);
        const newest = photos[0];
        if (newest === undefined) throw new Error(`The photo set ${this.id} has no photo`);
        emit(this.state.copyWith({ status: LightboxStatus.loaded, contents: newest, error: () => undefined }));
      } catch (error) {
        emit(this.state.copyWith({ status: LightboxStatus.failure, error: () => error }));
      }
    });
    this.on(LightboxBlocListFetch, async (event, emit) => {
      emit(this.state.copyWith({ status: LightboxStatus.loading }));
      try {
        const photos = await this.repository.getLightbox(this.id, { limit: event.limit, sortBy: LightboxSort.createdDateAsc });
        emit(this.state.copyWith({ status: LightboxStatus.loaded, contentsList: photos, error: () => undefined }));
      } catch (error) {
        emit(this.state.copyWith({ status: LightboxStatus.failure, error: () => error }));
      }
    });
  }
}
