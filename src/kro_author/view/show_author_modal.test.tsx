/*
 * Opens the author sheet through showAuthorModal inside a real sheet host and checks that the back
 * history is off while it is open and on again after each of three ways to close it. A counting
 * backtracker takes the place of the app's history, and the promise from showAuthorModal tells
 * when the sheet has closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ArticleSheetHost, ArticleSheetStack } from '../../kro_article';
import { AppBacktracker, ApplicationSettings, AuthorModel, LINK_HANDLER, type AppSection } from '../../kro_common';
import { TestSettings } from '../../kro_common/testing';
import { TestAppTheme, renderView } from '../../kro_common/widgets/testing/render_view';
import type { AppThemeAuthor } from '../../kro_theme';
import { AUTHOR_BLOC } from '../author_bloc_token';
import { AuthorBloc } from '../state/author_bloc';
import { AuthorFetch } from '../state/author_state';
import { showAuthorModal } from './show_author_modal';

class AuthorTestTheme extends TestAppTheme {
  override get author(): AppThemeAuthor {
    return { articleListTitle: { fontSize: 25, fontWeight: 700 } };
  }
}

/** A back history with a step to go back to: it takes the back action unless a modal has it off. */
class CountingBacktracker extends AppBacktracker {
  /**
   * A count and not a flag, so with two modals open, closing one leaves the back action off.
   */
  private modals = 0;
  log(_section: AppSection): void {}
  backtrack(): boolean {
    return this.modals === 0;
  }
  disable(): void {
    this.modals += 1;
  }
  enable(): void {
    // Held at 0, so an enable without a disable before it cannot cancel the next disable: -1 + 1
    // would read as no modal open.
    this.modals = Math.max(0, this.modals - 1);
  }
  reset(): void {
    this.modals = 0;
  }
}

async function openAuthorSheet() {
  const backtracker = new CountingBacktracker();
  const stack = new ArticleSheetStack();
  const bloc = new AuthorBloc({ getAuthor: async () => new AuthorModel({ id: 'sophie-lambert', name: 'Sophie Lambert', contentElements: [] }) });
  const { dependencies } = renderView(<ArticleSheetHost />, {
    theme: new AuthorTestTheme(),
    values: [
      [ArticleSheetStack, stack],
      [AppBacktracker, backtracker],
      [AUTHOR_BLOC, bloc],
      [ApplicationSettings, new TestSettings()],
      [LINK_HANDLER, { handleLink: async () => undefined }],
    ],
  });
  let closed = false;
  await act(async () => {
    bloc.add(new AuthorFetch('sophie-lambert'));
    // Not awaited, because the promise resolves only once the sheet closes and waiting here would
    // hang.
    void showAuthorModal({ container: dependencies }).then(() => (closed = true));
    await bloc.settled();
  });
  // The view is loaded lazily, so its text can appear after the bloc has settled.
  await screen.findByText('Sophie Lambert');
  // A function, since closed changes later and a plain value would stay false.
  return { backtracker, stack, isClosed: () => closed };
}

describe('showAuthorModal', () => {
  it.each<[string, (stack: ArticleSheetStack) => void]>([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Fermer' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['the back action closing the top sheet', (stack) => stack.pop()],
  ])('keeps the back history off while open and gives it back when closed by %s', async (_name, close) => {
    const { backtracker, stack, isClosed } = await openAuthorSheet();
    expect(backtracker.backtrack()).toBe(false);
    await act(async () => close(stack));
    // The flag is set in a promise callback, which runs after the close itself, hence the wait.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(stack.sheets).toHaveLength(0);
    expect(backtracker.backtrack()).toBe(true);
  });
});
