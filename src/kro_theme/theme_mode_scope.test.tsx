/*
 * Renders a probe inside `ThemeModeScope` under a faked system preference, then checks both the
 * mode the hook reports and the CSS properties set on the scope element.
 */
import { render, screen } from '@testing-library/react';
import { ThemeModeScope, useIsDarkMode } from './theme_mode_scope';

function Probe() {
  return <span>{useIsDarkMode() ? 'sombre' : 'clair'}</span>;
}

describe('ThemeModeScope', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The first two rows set the system against the chosen mode, to show that an explicit choice
  // wins.
  it.each([
    { mode: 'light', systemDark: true, text: 'clair', scaffold: '#ffffff', divider: '#dedfe1' },
    { mode: 'dark', systemDark: false, text: 'sombre', scaffold: '#181818', divider: '#203245' },
    { mode: 'system', systemDark: true, text: 'sombre', scaffold: '#181818', divider: '#203245' },
    { mode: 'system', systemDark: false, text: 'clair', scaffold: '#ffffff', divider: '#dedfe1' },
  ] as const)('$mode with the phone dark $systemDark is $text', ({ mode, systemDark, text, scaffold, divider }) => {
    // Only a query mentioning "dark" can match; the listeners do nothing, as the preference stays
    // fixed during a test.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: systemDark && query.includes('dark'),
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    render(
      <ThemeModeScope mode={mode}>
        <Probe />
      </ThemeModeScope>,
    );
    const probe = screen.getByText(text);
    // Relies on the scope element being the probe's direct parent.
    const scope = probe.parentElement!;
    expect(scope.style.getPropertyValue('--kro-scaffold-background')).toBe(scaffold);
    expect(scope.style.getPropertyValue('--kro-divider')).toBe(divider);
  });
});
