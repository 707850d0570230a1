/*
 * Renders the refresh indicator with fake refresh sources and reads its text back. The cases vary
 * which source is passed as the collection and whether a breaking-news holder is registered, since
 * both decide which time is shown.
 */
import { act, screen } from '@testing-library/react';
import { renderView } from '../../kro_common/widgets/testing/render_view';
import { BREAKING_NEWS_REFRESH, type LastRefreshedSource } from '../helpers/header_dependencies';
import { HeaderRefreshIndicator } from './header_refresh_indicator';

class Refreshed implements LastRefreshedSource {
  state: { lastRefreshed?: Date } = {};
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  refresh(at: Date) {
    // The new state must be in place before the listeners run: they make the component read the
    // date again, and an unchanged one would cause no re-render.
    this.state = { lastRefreshed: at };
    this.listeners.forEach((listener) => listener());
  }
}

const line = () => screen.getByTestId('header-refresh-indicator').textContent;

describe('HeaderRefreshIndicator', () => {
  it('shows the breaking news’ last refresh on the breaking-news screen, and follows it', () => {
    const breaking = new Refreshed();
    // Months count from 0, so 2 is March; the local time 9:05 is read back as local hours and
    // padded minutes.
    breaking.refresh(new Date(2026, 2, 14, 9, 5));
    renderView(<HeaderRefreshIndicator topInset={0} isBreakingNews collection={new Refreshed()} />, { values: [[BREAKING_NEWS_REFRESH, breaking]] });
    expect(line()).toContain('dernière mise à jour aujourd’hui à 9h05');
    act(() => breaking.refresh(new Date(2026, 2, 14, 14, 30)));
    expect(line()).toContain('dernière mise à jour aujourd’hui à 14h30');
  });

  it('shows the feed page’s last refresh on the home header once the app has a breaking-news holder', () => {
    const page = new Refreshed();
    page.refresh(new Date(2026, 2, 14, 8, 0));
    // The registered holder has no refresh time: its presence alone enables the line, and 8h00
    // comes from the page.
    renderView(<HeaderRefreshIndicator topInset={0} collection={page} />, { values: [[BREAKING_NEWS_REFRESH, new Refreshed()]] });
    expect(line()).toContain('dernière mise à jour aujourd’hui à 8h00');
  });

  it('leaves the line out without a breaking-news holder', () => {
    const page = new Refreshed();
    page.refresh(new Date(2026, 2, 14, 8, 0));
    renderView(<HeaderRefreshIndicator topInset={0} collection={page} />);
    expect(line()).not.toContain('dernière mise à jour');
  });
});
