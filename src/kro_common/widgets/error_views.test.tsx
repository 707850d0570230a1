/*
 * Renders the error views and checks their French texts, their text colours and when the retry
 * button exists. `renderView` supplies the theme mode where a case needs one, and the views are
 * found by role or text, as a reader would meet them.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorRetryWidget, ErrorText, ErrorWidgetBoxed, SectionListErrorText } from './error_views';
import { renderView } from './testing/render_view';

describe('ErrorText', () => {
  // The colour is white when either `onDark` or dark mode holds, so only the light, not-on-dark
  // row expects black.
  it.each([
    { mode: 'light', onDark: false, color: 'rgb(0, 0, 0)' },
    { mode: 'light', onDark: true, color: 'rgb(255, 255, 255)' },
    { mode: 'dark', onDark: false, color: 'rgb(255, 255, 255)' },
    { mode: 'dark', onDark: true, color: 'rgb(255, 255, 255)' },
  ] as const)('in $mode mode with onDark $onDark is $color', ({ mode, onDark, color }) => {
    renderView(<ErrorText onDark={onDark} />, { mode });
    expect(screen.getByText("Une erreur s'est produite lors du chargement de ce contenu.")).toBeInTheDocument();
    expect(screen.getByText('Veuillez réessayer plus tard.')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveStyle({ color });
  });
});

describe('ErrorRetryWidget', () => {
  it('says sorry with the default message and retries on a tap of the brand-coloured button', async () => {
    const onRetry = vi.fn();
    renderView(<ErrorRetryWidget onRetry={onRetry} />);
    expect(screen.getByText('Désolé,')).toBeInTheDocument();
    expect(screen.getByText("l'article ne s'est pas chargé correctement.")).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Cliquez ici pour actualiser' });
    // The background is computed from the theme's `brandColor`, so this value follows the theme
    // that `renderView` provides.
    expect(button).toHaveStyle({ background: '#ac115d' });
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without onRetry shows no button and keeps no space for it', () => {
    renderView(<ErrorRetryWidget message="Autre message" fullPage />);
    expect(screen.getByText('Autre message')).toBeInTheDocument();
    // `fullPage` still draws its own top and bottom spacers; only the button and the spacer tied
    // to it depend on `onRetry`.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('retry-spacer')).toBeNull();
  });

  it('boxed, it tells that the page did not load, in white', async () => {
    const onRetry = vi.fn();
    renderView(<ErrorWidgetBoxed onRetry={onRetry} />);
    expect(screen.getByText("la page ne s'est pas chargé correctement.")).toBeInTheDocument();
    // The box passes `whiteText`, which replaces the themed `--kro-text` colour that the retry
    // view takes otherwise.
    expect(screen.getByRole('alert')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    await userEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

it('SectionListErrorText fills the height the header gives it', () => {
  renderView(<SectionListErrorText height={52} />);
  expect(screen.getByRole('alert')).toHaveTextContent("Une erreur s'est produite.");
  // React turns the bare number 52 into pixels.
  expect(screen.getByRole('alert')).toHaveStyle({ height: '52px' });
});
