/*
 * Tests useModalDialog through two small components and simulated keyboard input. Page mounts
 * Dialog only while open, so closing it unmounts the hook and runs the cleanup that returns the
 * focus. The last test renders Dialog alone, without an Escape handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useModalDialog } from './use_modal_dialog';

function Dialog({ onEscape, title }: { onEscape?: () => void; title?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // With no handler the `onEscape` key is left out altogether, as the option asks of hosts that
  // take Escape themselves.
  useModalDialog(ref, { ...(onEscape ? { onEscape } : {}), nameFromHeading: true });
  return (
    <div ref={ref} role="dialog" aria-modal="true">
      {title !== undefined && <h2>{title}</h2>}
      <button type="button">Premier</button>
      <button type="button" disabled>
        Éteint
      </button>
      <button type="button">Dernier</button>
    </div>
  );
}

function Page({ onEscape }: { onEscape?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen((shown) => !shown)}>
        Ouvrir
      </button>
      <button type="button">Derrière</button>
      {open && (
        <Dialog
          title="Réglages"
          onEscape={() => {
            onEscape?.();
            setOpen(false);
          }}
        />
      )}
    </>
  );
}

describe('useModalDialog', () => {
  it('takes the focus on open, gives it back to the opener when Escape closes it', async () => {
    const user = userEvent.setup();
    const escaped = vi.fn();
    render(<Page onEscape={escaped} />);
    // The click also focuses the button, which is how the hook comes to record it as the opener.
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    const dialog = screen.getByRole('dialog', { name: 'Réglages' });
    expect(dialog).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(escaped).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toHaveFocus();
  });

  it('keeps Tab inside the dialog, both ways, past disabled buttons', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    // The focus is on the dialog itself, so the hook lets this Tab follow the normal order to the
    // first button.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Premier' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Dernier' })).toHaveFocus();
    // "Dernier" is the last stop, so the hook cancels the key's default and wraps to "Premier";
    // Shift+Tab from there wraps back.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Premier' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Dernier' })).toHaveFocus();
  });

  it('leaves Escape alone where the host takes it', async () => {
    const user = userEvent.setup();
    render(<Dialog title="Article" />);
    // The hook returns before cancelling or stopping the event, so a host listening further up
    // would still receive it.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Article' })).toBeInTheDocument();
  });
});
