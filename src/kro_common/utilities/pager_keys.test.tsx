/*
 * Checks which key presses the handler from pagerKeys turns into moves. Each test renders a small
 * pager holding a field and a button, fires one keydown on the frame or on a child, and compares
 * the recorded moves with the expected list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pagerKeys } from './pager_keys';

/**
 * No `last` move is given, so End finds no action. The returned array is still empty and fills as
 * keys are fired, so read it afterwards.
 */
function renderPager() {
  const moves: string[] = [];
  render(
    <div
      data-testid="pager"
      tabIndex={0}
      onKeyDown={pagerKeys({ previous: () => moves.push('previous'), next: () => moves.push('next'), first: () => moves.push('first') })}
    >
      <input aria-label="Champ" />
      <button type="button">Carte</button>
    </div>,
  );
  return moves;
}

describe('pagerKeys', () => {
  it.each([
    ['ArrowRight on the pager', 'pager', { key: 'ArrowRight' }, ['next']],
    ['ArrowLeft on a card of a page', 'Carte', { key: 'ArrowLeft' }, ['previous']],
    ['Home', 'pager', { key: 'Home' }, ['first']],
    ['End, which this pager does not take', 'pager', { key: 'End' }, []],
    ['ArrowRight typed in a field', 'Champ', { key: 'ArrowRight' }, []],
    ['ArrowRight with a modifier', 'pager', { key: 'ArrowRight', altKey: true }, []],
    ['another key', 'pager', { key: 'a' }, []],
  ])('%s', (_name, on, key, expected) => {
    const moves = renderPager();
    const target = on === 'pager' ? screen.getByTestId('pager') : on === 'Champ' ? screen.getByLabelText('Champ') : screen.getByRole('button', { name: on });
    fireEvent.keyDown(target, key);
    expect(moves).toEqual(expected);
  });

  it('leaves a key another handler already took', () => {
    const moves = renderPager();
    const button = screen.getByRole('button', { name: 'Carte' });
    // This native listener sits on the button itself and runs before React's handler, which
    // listens higher up, so pagerKeys finds the event already prevented.
    button.addEventListener('keydown', (event) => event.preventDefault());
    fireEvent.keyDown(button, { key: 'ArrowRight' });
    expect(moves).toEqual([]);
  });
});
