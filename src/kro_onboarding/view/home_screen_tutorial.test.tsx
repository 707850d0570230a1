/*
 * Renders the tutorial over a cubit that is already pending and drives it with synthetic pointer
 * events. The tests tell taps from swipes by the cubit's state, not by the overlay disappearing,
 * since removing it is left to the shell.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ContainerProvider, DependencyContainer, MemoryStateStore } from '../../platform';
import { TutorialCubit } from '../state/tutorial_cubit';
import { HomeScreenTutorial } from './home_screen_tutorial';

function tutorial() {
  const store = new MemoryStateStore();
  const cubit = new TutorialCubit(store);
  cubit.showTutorial();
  render(
    <ContainerProvider container={new DependencyContainer().declareValue(TutorialCubit, cubit)}>
      <HomeScreenTutorial />
    </ContainerProvider>,
  );
  return { cubit, store, overlay: screen.getByTestId('home-screen-tutorial') };
}

/**
 * Presses at the first point, moves through the rest and lifts at the last. A path of one point
 * sends no move, which makes it a plain tap.
 */
function gesture(overlay: HTMLElement, path: Array<[number, number]>) {
  const [start, ...rest] = path;
  fireEvent.pointerDown(overlay, { pointerId: 1, clientX: start?.[0], clientY: start?.[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(overlay, { pointerId: 1, clientX: x, clientY: y });
  const end = path.at(-1);
  fireEvent.pointerUp(overlay, { pointerId: 1, clientX: end?.[0], clientY: end?.[1] });
}

describe('HomeScreenTutorial', () => {
  it('says how to change sections', () => {
    tutorial();
    expect(screen.getByText('Glisser vers la gauche pour changer de section')).toBeInTheDocument();
  });

  it('stays through taps and goes after one swipe, for this launch and the next', () => {
    const { cubit, store, overlay } = tutorial();
    gesture(overlay, [[200, 400]]);
    // Travels about 5.4 pixels (5 across, 2 down), under the slop of 18, so it still counts as a
    // tap.
    gesture(overlay, [[200, 400], [205, 402]]);
    expect(cubit.state).toBe(true);
    // The first move is already about 60 pixels from the start, which marks the gesture as a pan;
    // the dismissal comes on lifting.
    gesture(overlay, [[300, 400], [240, 405], [120, 410]]);
    expect(cubit.state).toBe(false);
    expect(new TutorialCubit(store).state).toBe(false);
  });
});
