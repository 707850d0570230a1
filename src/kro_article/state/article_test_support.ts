import { Article } from '../../kro_common';
import type { StateHolder } from '../../platform';
import type { ArticleSource } from './article_source';

/** An article with just an id and a headline (tests). */
export function article(id: string, fields: ConstructorParameters<typeof Article>[0] = {}): Article {
  return new Article({ id, headline: `Titre ${id}`, ...fields });
}

interface PendingRequest {
  readonly id: string;
  resolve(article: Article): void;
  reject(error: unknown): void;
}

/** An article source whose answers the test hands out one by one. */
export function controlledSource() {
  const pending: PendingRequest[] = [];
  const source: ArticleSource & { requested: string[] } = {
    requested: [],
    getArticle(id: string) {
      source.requested.push(id);
      return new Promise<Article>((resolve, reject) => pending.push({ id, resolve, reject }));
    },
  };
  const take = (id: string): PendingRequest => {
    const index = pending.findIndex((request) => request.id === id);
    if (index < 0) throw new Error(`no pending request for ${id}`);
    return pending.splice(index, 1)[0] as PendingRequest;
  };
  return {
    source,
    answer: (id: string, answer = article(id)) => take(id).resolve(answer),
    fail: (id: string, error: unknown = new Error('Failed to load data')) => take(id).reject(error),
    get pendingIds() {
      return pending.map((request) => request.id);
    },
  };
}

/** Collects every state a holder emits from now on. */
export function collectStates<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/** Lets pending promise callbacks run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
