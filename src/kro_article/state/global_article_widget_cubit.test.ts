import { GlobalArticleWidgetCubit, GlobalArticleWidgetState } from './global_article_widget_cubit';
import { collectStates } from './article_test_support';

const ids = (cubit: GlobalArticleWidgetCubit) => ({
  current: cubit.state.currentArticleIDValue,
  previous: cubit.state.previousArticleIDValue,
});

describe('GlobalArticleWidgetCubit', () => {
  it('follows the current and previous article through a pager and a single sheet', () => {
    const cubit = new GlobalArticleWidgetCubit();
    cubit.setCurrentArticleID('A'); // the pager opens on A
    expect(ids(cubit)).toEqual({ current: 'A', previous: undefined });
    cubit.setCurrentArticleID('B'); // a swipe shows B
    expect(ids(cubit)).toEqual({ current: 'B', previous: 'A' });
    cubit.setCurrentArticleID('C'); // a single-article sheet opens C from B
    expect(ids(cubit)).toEqual({ current: 'C', previous: 'B' });
    cubit.setPreviousArticleID(); // C closes
    expect(ids(cubit)).toEqual({ current: 'B', previous: 'B' });
    cubit.setPreviousArticleID(); // the pager closes...
    expect(ids(cubit)).toEqual({ current: 'B', previous: 'B' });
    cubit.clearArticleIDs(); // ...and it was the last sheet: no article is on screen any more
    expect(ids(cubit)).toEqual({ current: '', previous: undefined });
    cubit.setCurrentArticleID('B'); // so a link to B opens it again, as the first article
    expect(ids(cubit)).toEqual({ current: 'B', previous: undefined });
  });

  it('leaves the ids alone when there is no previous id to restore', () => {
    const cubit = new GlobalArticleWidgetCubit();
    const states = collectStates(cubit);
    cubit.setPreviousArticleID();
    cubit.setCurrentArticleID('A');
    cubit.setPreviousArticleID();
    expect(states).toHaveLength(1);
    expect(ids(cubit)).toEqual({ current: 'A', previous: undefined });
  });

  it('sets the tap bar flag rather than inverting it, emitting only on change', () => {
    const cubit = new GlobalArticleWidgetCubit();
    const states = collectStates(cubit);
    cubit.toggleTapBar(true);
    cubit.toggleTapBar(true);
    cubit.toggleTapBar(false);
    expect(states.map((state) => state.shouldDisplayTapBarValue)).toEqual([true, false]);
  });

  it('compares an absent previous id as ""', () => {
    expect(new GlobalArticleWidgetState(false, 'A', undefined, false).equals(new GlobalArticleWidgetState(false, 'A', '', false))).toBe(true);
  });
});
