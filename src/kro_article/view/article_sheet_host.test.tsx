/*
 * Checks how the sheet host reacts to Escape, using a real sheet stack and a container that holds
 * nothing else. Sheets are opened through the stack, keys are fired on elements inside them, and
 * the results are read from both the stack and the drawn dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ContainerProvider, DependencyContainer } from '../../platform';
import { ArticleSheetStack } from '../helpers/article_sheet_stack';
import { ArticleSheetHost } from './article_sheet_host';

function setUp() {
  const stack = new ArticleSheetStack();
  render(
    <ContainerProvider container={new DependencyContainer().declareValue(ArticleSheetStack, stack)}>
      <ArticleSheetHost />
    </ContainerProvider>,
  );
  // The heading matters: the dialog takes its accessible name from it, which is how the cases find
  // each sheet. Opening inside act lets the host draw the sheet before the next line.
  const open = (title: string) =>
    act(() => {
      stack.open({
        kind: 'settings',
        content: (
          <div>
            <h2>{title}</h2>
            {/* A control that takes Escape for itself, as a keyboard drag does to cancel. */}
            <button type="button" onKeyDown={(event) => event.key === 'Escape' && event.preventDefault()}>
              Déplacer
            </button>
          </div>
        ),
      });
    });
  return { stack, open };
}

describe('ArticleSheetHost', () => {
  it('closes the top sheet on Escape, leaving the one below open', () => {
    const { stack, open } = setUp();
    open('Première');
    open('Seconde');
    expect(screen.getByRole('dialog', { name: 'Seconde' })).toHaveAttribute('aria-modal', 'true');
    // The key is fired on the dialog and bubbles up to the window, where the host listens.
    // 'Seconde' was opened last, so it is the one to go.
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Seconde' }), { key: 'Escape' });
    expect(stack.sheets.map((entry) => entry.kind)).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: 'Seconde' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Première' })).toBeInTheDocument();
  });

  it('leaves the sheet open when a control inside took the Escape for itself', () => {
    const { stack, open } = setUp();
    open('Configurez');
    // The button's handler runs before the event reaches the window, so the host sees
    // defaultPrevented already set and leaves the stack alone.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Déplacer' }), { key: 'Escape' });
    expect(stack.sheets).toHaveLength(1);
  });
});
