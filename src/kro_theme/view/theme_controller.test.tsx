/*
 * Renders the whole theme page against a fake choice holder and a stubbed device setting, then
 * checks what is highlighted, how labels are coloured and which changes are emitted. The holder
 * and a minimal theme go in through the container, while the scope around the page turns the
 * stored choice into light or dark. Each test stubs the device setting before rendering, because
 * it is read during render.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContainerProvider, DependencyContainer } from '../../platform';
import { AppTheme } from '../app_theme';
import { THEME_CHOICE, themeModeOf, type ThemeChoiceHolder, type ThemeChoiceState } from '../theme_choice';
import { ThemeModeScope } from '../theme_mode_scope';
import { ThemeController } from './theme_controller';

/** Behaves as the persisted theme cubit does: choosing the current theme again emits nothing. */
class FakeThemeChoice implements ThemeChoiceHolder {
  /**
   * Lists actual changes, while the spies below count requests; comparing the two shows whether
   * the page or the holder stopped a repeated choice.
   */
  readonly emitted: string[] = [];
  private listeners = new Set<(s: ThemeChoiceState, p: ThemeChoiceState) => void>();
  constructor(public state: ThemeChoiceState) {}
  subscribe(listener: (s: ThemeChoiceState, p: ThemeChoiceState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private set(themeType: string) {
    if (themeType === this.state.themeType) return;
    const previous = this.state;
    // The new state has to be in place before the listeners run, since the selector reads
    // holder.state again when it is notified.
    this.state = { themeType };
    this.emitted.push(themeType);
    this.listeners.forEach((l) => l(this.state, previous));
  }
  /**
   * Each spy still calls through to set, so a click both counts as a call and really moves the
   * state.
   */
  setSystemTheme = vi.fn(() => this.set('system'));
  setLightTheme = vi.fn(() => this.set('light'));
  setDarkTheme = vi.fn(() => this.set('dark'));
}

function stubSystemDark(dark: boolean) {
  // Only a query that mentions "dark" can match. The listener methods do nothing, so the device
  // setting stays fixed for the whole test.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

function renderThemePage(choice: FakeThemeChoice) {
  const theme = {
    ui: { whiteThemePreviewPicture: 'assets/white_theme_preview.png', darkThemePreviewPicture: 'assets/dark_theme_preview.png' },
    addListener: () => () => {},
  } as unknown as AppTheme;
  const container = new DependencyContainer().declareValue(AppTheme, theme).declareValue(THEME_CHOICE, choice);
  // Root does not subscribe to the choice, so the scope keeps the mode of the first render; after
  // a click only the selector, which has its own subscription, follows the new state.
  function Root() {
    return (
      <ThemeModeScope mode={themeModeOf(choice.state.themeType)}>
        <ThemeController />
      </ThemeModeScope>
    );
  }
  return render(
    <ContainerProvider container={container}>
      <Root />
    </ContainerProvider>,
  );
}

// Removes the stubbed matchMedia so that one test's device setting does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('ThemeController', () => {
  it('shows the title, the three choices and both previews', () => {
    stubSystemDark(false);
    renderThemePage(new FakeThemeChoice({ themeType: 'light' }));
    expect(screen.getByRole('heading', { name: 'Thème' })).toBeInTheDocument();
    // The "Aa" comes from the face drawn before the label; the system face is an image and adds no
    // text. This is why other tests find the radios by pattern.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Systeme', 'AaClair', 'AaSombre']);
    expect(screen.getByRole('radio', { name: /Clair/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('APERÇU')).toBeInTheDocument();
    expect(screen.getByAltText('Aperçu du thème clair')).toHaveAttribute('src', '/assets/white_theme_preview.png');
    expect(screen.getByText('Clair')).toHaveStyle({ color: '#525454' });
  });

  it('with "system" and the phone in dark mode highlights "Systeme" and writes the labels in white', () => {
    stubSystemDark(true);
    renderThemePage(new FakeThemeChoice({ themeType: 'system' }));
    expect(screen.getByTestId('theme-circle-system')).toHaveStyle({ background: '#ac115d' });
    // The page is dark here, yet the "Sombre" circle stays plain: the highlight follows the stored
    // choice, and only the label colour follows the resolved brightness.
    expect(screen.getByTestId('theme-circle-dark')).toHaveStyle({ background: '#dbe1ec' });
    for (const label of ['Systeme', 'Clair', 'Sombre']) expect(screen.getByText(label)).toHaveStyle({ color: '#ffffff' });
  });

  it('reads an unknown stored choice as "system"', () => {
    stubSystemDark(false);
    renderThemePage(new FakeThemeChoice({ themeType: 'sepia' }));
    expect(screen.getByRole('radio', { name: /Systeme/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('"Sombre" tapped twice changes the choice once; the current choice is never asked again', async () => {
    stubSystemDark(false);
    const choice = new FakeThemeChoice({ themeType: 'system' });
    renderThemePage(choice);
    const sombre = screen.getByRole('radio', { name: /Sombre/ });
    await userEvent.click(sombre);
    await userEvent.click(sombre);
    // The fake would also drop a repeated choice, but one call to the spy shows that the second
    // tap never got as far as the holder.
    expect(choice.setDarkTheme).toHaveBeenCalledTimes(1);
    expect(choice.emitted).toEqual(['dark']);
    expect(sombre).toHaveAttribute('aria-checked', 'true');

    await userEvent.click(screen.getByRole('radio', { name: /Clair/ }));
    expect(choice.emitted).toEqual(['dark', 'light']);
  });
});
