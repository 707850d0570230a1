/*
 * Follows the consent sheet from its opening to the promise that settles on closing. Each test
 * opens it against a container holding a recording backtracker, a real back-handler registry and a
 * view whose one button calls `onClose`. The sheet is then closed by its page, by back, by a tap
 * on the backdrop or by Escape, and the tests check the order of the history calls, the promise
 * and the focus.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBacktracker, SCREEN_BACK_HANDLERS, ScreenBackHandlers } from '../../kro_common';
import { DependencyContainer } from '../../platform';
import { DMP_CONSENT_VIEW, showDmpConsentModal } from './dmp_consent';

function setUp() {
  const calls: string[] = [];
  const backtracker = { log: vi.fn(), backtrack: vi.fn(), reset: vi.fn(), disable: () => calls.push('disable'), enable: () => calls.push('enable') };
  const backHandlers = new ScreenBackHandlers();
  const container = new DependencyContainer()
    .declareValue(AppBacktracker, backtracker as unknown as AppBacktracker)
    .declareValue(SCREEN_BACK_HANDLERS, backHandlers)
    .declareValue(DMP_CONSENT_VIEW, ({ url, onClose }: { url: string; onClose: () => void }) => (
      <button type="button" onClick={onClose}>
        {`Consentement ${url}`}
      </button>
    ));
  return { container, calls, backHandlers };
}

describe('showDmpConsentModal', () => {
  it('holds the back history while open and completes once the page closes the sheet', async () => {
    const { container, calls } = setUp();
    let closed = false;
    // The promise settles only on closing, so it is not awaited here: awaiting it inside `act`
    // would hang. The async `act` flushes the render into the sheet's own root.
    await act(async () => {
      void showDmpConsentModal({ container }, 'https://consent.test/p').then(() => (closed = true));
    });
    expect(calls).toEqual(['disable']);
    fireEvent.click(screen.getByRole('button', { name: 'Consentement https://consent.test/p' }));
    // Closing leaves the unmount and the resolve to a microtask, so the flag is still false right
    // after the click.
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(calls).toEqual(['disable', 'enable']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on back and on a tap beside the sheet', async () => {
    const { container, backHandlers, calls } = setUp();
    let first = false;
    await act(async () => {
      void showDmpConsentModal({ container }, 'a').then(() => (first = true));
    });
    expect(backHandlers.handle()).toBe(true);
    await vi.waitFor(() => expect(first).toBe(true));
    let second = false;
    await act(async () => {
      void showDmpConsentModal({ container }, 'b').then(() => (second = true));
    });
    // The presentation element is the backdrop; a click inside the dialog stops there and does not
    // reach it.
    fireEvent.click(screen.getByRole('presentation'));
    await vi.waitFor(() => expect(second).toBe(true));
    expect(calls).toEqual(['disable', 'enable', 'disable', 'enable']);
    // Both sheets took their handler away on closing, so nothing is left to consume a back.
    expect(backHandlers.handle()).toBe(false);
  });

  it('is a named modal dialog that takes the focus, closes on Escape and gives the focus back to its opener', async () => {
    const { container } = setUp();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    let closed = false;
    await act(async () => {
      void showDmpConsentModal({ container }, 'c').then(() => (closed = true));
    });
    const dialog = screen.getByRole('dialog', { name: 'Consentement' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
