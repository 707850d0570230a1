import { AuthorModel, type AuthorRepository } from '../../kro_common';
import { Bloc, type Emitter } from '../../platform';
import { AuthorFetch, AuthorInitial, AuthorShowMore, AuthorStatus, authorPageSize, type AuthorEvent, type AuthorState } from './author_state';

// A byline's tap gets its event with the holder's code, so the event stays out of the first screen's.
export { AuthorFetch } from './author_state';

/** The part of the author repository the sheet asks. */
export type AuthorSource = Pick<AuthorRepository, 'getAuthor'>;

/**
 * The next page for `held` articles. Pages count from 1 and hold twenty, so
 * after the first twenty the next one is page 2.
 */
export function nextAuthorPage(held: number): number {
  return Math.floor(held / authorPageSize) + 1;
}

/**
 * The app-wide author page state. Every request takes a stamp: the answer of a
 * request overtaken by a later one (a second author opened while the first
 * loads, a next page of an author no longer shown) is dropped.
 */
export class AuthorBloc extends Bloc<AuthorEvent, AuthorState> {
  private latestStamp = 0;

  constructor(private readonly repository: AuthorSource) {
    super(new AuthorInitial());
    this.on(AuthorFetch, (event, emit) => this.fetch(event.authorId, emit));
    this.on(AuthorShowMore, (_event, emit) => this.showMore(emit));
  }

  private async fetch(authorId: string, emit: Emitter<AuthorState>): Promise<void> {
    const isCurrent = this.stamp(emit);
    emit(this.state.copyWith(AuthorStatus.loading, { hasMore: true }));
    try {
      const data = await this.repository.getAuthor(authorId, { page: 1 });
      if (isCurrent()) emit(this.state.copyWith(AuthorStatus.loaded, { data }));
    } catch {
      if (isCurrent()) emit(this.state.copyWith(AuthorStatus.failed));
    }
  }

  private async showMore(emit: Emitter<AuthorState>): Promise<void> {
    const data = this.state.data;
    const held = data?.contentElements;
    // Without an author page there is nothing to continue.
    if (data?.id === undefined || held === undefined || this.state.status === AuthorStatus.appending) return;
    const isCurrent = this.stamp(emit);
    emit(this.state.copyWith(AuthorStatus.appending));
    try {
      const answer = await this.repository.getAuthor(data.id, { page: nextAuthorPage(held.length) });
      if (!isCurrent()) return;
      const more = answer.contentElements ?? [];
      if (more.length === 0) {
        emit(this.state.copyWith(AuthorStatus.loaded, { hasMore: false }));
        return;
      }
      const known = new Set(held.map((item) => item.id));
      const added = more.filter((item) => item.id === undefined || !known.has(item.id));
      if (added.length === 0) {
        // After a short page the next one asked is that page again: nothing new means the end.
        emit(this.state.copyWith(AuthorStatus.loaded, { hasMore: false }));
        return;
      }
      emit(this.state.copyWith(AuthorStatus.loaded, { data: new AuthorModel({ ...data, contentElements: [...held, ...added] }) }));
    } catch {
      // The list stays and the button comes back, so the reader can try again.
      if (isCurrent()) emit(this.state.copyWith(AuthorStatus.loaded));
    }
  }

  private stamp(emit: Emitter<AuthorState>): () => boolean {
    const stamp = ++this.latestStamp;
    return () => stamp === this.latestStamp && !emit.isDone;
  }
}
