/*
 * Drives the bloc with a scripted repository and checks the order of the statuses, the items the
 * state ends with and the JSON form. The helper queues one answer per expected request and records
 * both the arguments asked and the statuses seen. The fetch tests add an event and wait for the
 * holder to settle before they look at either.
 */
import { HierarchyItem, type CollectionRepository } from '../../kro_common';
import { AvailableSectionsBloc, AvailableSectionsFetchRequested, AvailableSectionsState } from './available_sections_bloc';

const root = new HierarchyItem({ id: '/', name: 'Mes préférences', children: [new HierarchyItem({ id: '/sports', name: 'Sports' })] });

function bloc(answers: Array<() => Promise<HierarchyItem[]>>) {
  const asked: unknown[][] = [];
  const repository: Pick<CollectionRepository, 'getmenuItems'> = {
    getmenuItems: (...args) => {
      asked.push(args);
      // Answers are used up in order, so a request beyond the script rejects and shows up as a
      // failure status instead of hanging.
      const next = answers.shift();
      return next ? next() : Promise.reject(new Error('unexpected request'));
    },
  };
  const holder = new AvailableSectionsBloc(repository);
  const statuses: string[] = [];
  // The starting status is not delivered on subscribing, which is why the expected lists begin
  // with loading.
  holder.subscribe((state) => statuses.push(state.status));
  return { holder, asked, statuses };
}

describe('AvailableSectionsBloc', () => {
  it('emits [loading, loaded] with the "preferences" menu', async () => {
    const { holder, asked, statuses } = bloc([async () => [root]]);
    holder.add(new AvailableSectionsFetchRequested());
    await holder.settled();
    expect(asked).toEqual([['preferences']]);
    expect(statuses).toEqual(['loading', 'loaded']);
    expect(holder.state.items).toEqual([root]);
  });

  it('keeps the items it had when a later request fails', async () => {
    const { holder, statuses } = bloc([async () => [root], () => Promise.reject(new Error('Failed to load data'))]);
    holder.add(new AvailableSectionsFetchRequested());
    await holder.settled();
    holder.add(new AvailableSectionsFetchRequested());
    await holder.settled();
    expect(statuses).toEqual(['loading', 'loaded', 'loading', 'failure']);
    expect(holder.state.items[0]).toBe(root);
  });

  it('writes its JSON form with the status text', () => {
    expect(new AvailableSectionsState().toJson()).toEqual({ status: 'initial', items: [] });
  });
});
