import { ArticleSheetStack } from '../../kro_article';
import { AppBacktracker } from '../../kro_common';
import { DependencyContainer } from '../../platform';
import { MA_APP_BLOC, MA_APP_EDIT_CUBIT } from '../ma_app_holder_tokens';
import { MaAppFetchFavoriteSections, MaAppFetchInitials, type MaAppEvent } from '../state/ma_app_event';
import { editSheetHeightFraction, launchMaZQEditSheet } from './launch_ma_zq_edit_sheet';
import { ringPosition } from './ma_zq_tutorial';

function setUp(reloadNeeded: boolean) {
  const events: MaAppEvent[] = [];
  // One log shared by the cubit and the bloc, since two separate logs could not show that the flag
  // is cleared between the two events.
  const order: string[] = [];
  const editCubit = {
    state: { reloadPreferredSectionNeeded: reloadNeeded },
    loadSectionsForFavorites: vi.fn(async () => undefined),
    setUnsavedFavoritesChanges: vi.fn(() => order.push('setUnsavedFavoritesChanges')),
  };
  const bloc = { add: (event: MaAppEvent) => (events.push(event), order.push(event.constructor.name)) };
  const backtracker = { disable: vi.fn(), enable: vi.fn() };
  const stack = new ArticleSheetStack();
  const container = new DependencyContainer()
    .declareValue(MA_APP_EDIT_CUBIT, editCubit as never)
    .declareValue(MA_APP_BLOC, bloc as never)
    .declareValue(AppBacktracker, backtracker as never)
    .declareValue(ArticleSheetStack, stack);
  return { container, editCubit, events, order, backtracker, stack };
}

describe('launchMaZQEditSheet', () => {
  it('starts the catalogue load and turns the back history off while the sheet is open', () => {
    const { container, editCubit, backtracker, stack, events } = setUp(false);
    launchMaZQEditSheet({ container });
    expect(editCubit.loadSectionsForFavorites).toHaveBeenCalledTimes(1);
    expect(backtracker.disable).toHaveBeenCalledTimes(1);
    expect(backtracker.enable).not.toHaveBeenCalled();
    expect(stack.sheets).toHaveLength(1);
    // Opening adds no event to the bloc; the feeds reload only at closing.
    expect(events).toEqual([]);
  });

  it.each([
    { name: 'after a section change reloads the favourites, clears the flag, then loads the new feeds', reloadNeeded: true, expected: [MaAppFetchFavoriteSections.name, 'setUnsavedFavoritesChanges', MaAppFetchInitials.name] },
    { name: 'without one only loads the feeds of added blocks', reloadNeeded: false, expected: [MaAppFetchInitials.name] },
  ])('closed however it closes, $name', ({ reloadNeeded, expected }) => {
    const { container, order, backtracker, stack } = setUp(reloadNeeded);
    launchMaZQEditSheet({ container });
    stack.pop();
    expect(order).toEqual(expected);
    expect(backtracker.enable).toHaveBeenCalledTimes(1);
  });
});

describe('the sheet height and the tutorial ring', () => {
  // For 844 with insets 47 and 34, 844 - 81 leaves 763. A height of 0 gives the full share instead
  // of a division by zero.
  it.each([
    [844, 47, 34, 763 / 844],
    [844, 0, 0, 1],
    [0, 10, 10, 1],
  ])('keeps %i less the insets %i and %i', (height, top, bottom, fraction) => {
    expect(editSheetHeightFraction(height, top, bottom)).toBeCloseTo(fraction);
  });

  it('centres the 64-wide ring on the button, border allowance included', () => {
    // The button's centre is (335, 95); taking off half the ring, 32, and 1.5 for the border gives
    // left 301.5 and top 61.5.
    expect(ringPosition({ x: 300, y: 80, w: 70, h: 30 })).toEqual({ left: 300 + 35 - 32 - 1.5, top: 80 + 15 - 32 - 1.5 });
  });
});
