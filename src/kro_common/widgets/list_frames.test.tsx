/*
 * Renders the page widgets and checks them through what a reader or an assistive tool meets:
 * roles, accessible names, pressed state and inline styles. The fade arithmetic is tested first as
 * a pure function, then through a rendered strip whose sizes are set by hand before a scroll event
 * makes it measure itself. Callbacks are mocks, so a tap that must be ignored can be told from one
 * that must arrive.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HierarchyItem } from '../models/hierarchy_item';
import {
  AnimatedScrollProgressBar,
  ArticleListExtrasFrame,
  SubsectionList,
  ViewMoreButton,
  edgeFadeStops,
} from './list_frames';
import { renderView } from './testing/render_view';

describe('ArticleListExtrasFrame', () => {
  it('without onTitleTap shows no chevron and its title is not tappable', () => {
    renderView(
      <ArticleListExtrasFrame title="Fil Info" horizontalInset={14} showDivider>
        contenu
      </ArticleListExtrasFrame>,
    );
    // The inert title is an h2; with onTitleTap it is a button instead, so the role tells the two
    // branches apart.
    expect(screen.getByRole('heading', { name: 'Fil Info' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('chevron-right')).toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });

  it('with onTitleTap the whole title, chevron included, calls it', async () => {
    const onTitleTap = vi.fn();
    renderView(
      <ArticleListExtrasFrame title="Podcasts" onTitleTap={onTitleTap} horizontalInset={0} showDivider={false}>
        contenu
      </ArticleListExtrasFrame>,
    );
    // The click lands on the svg inside the button and reaches the handler by bubbling.
    await userEvent.click(screen.getByTestId('chevron-right'));
    expect(onTitleTap).toHaveBeenCalledOnce();
    // With showDivider false a plain 16px spacer, which has no role, takes the separator's place.
    expect(screen.queryByRole('separator')).toBeNull();
  });
});

describe('SubsectionList', () => {
  const item = (id: string, name: string) => new HierarchyItem({ id, name });
  const items = [item('/sports/football', 'Football'), item('/sports/tennis', 'Tennis')];

  // The scroll range is scrollWidth minus clientWidth, at least 0. The first strip (300 in 390)
  // has range 0, so it stands at both ends and neither edge fades. The others have range 510: 120
  // fades both edges, while 509.6 passes the end threshold of 509.5 and clears the right one.
  it.each([
    { scrollLeft: 0, scrollWidth: 300, clientWidth: 390, stops: { left: 0, right: 1 } },
    { scrollLeft: 0, scrollWidth: 900, clientWidth: 390, stops: { left: 0, right: 0.9 } },
    { scrollLeft: 120, scrollWidth: 900, clientWidth: 390, stops: { left: 0.1, right: 0.9 } },
    { scrollLeft: 509.6, scrollWidth: 900, clientWidth: 390, stops: { left: 0.1, right: 1 } },
  ])('fades $stops at $scrollLeft of $scrollWidth', ({ stops, ...position }) => {
    expect(edgeFadeStops(position)).toEqual(stops);
  });

  it('marks the chip equal by value to the selection, reports taps and unfades once a narrow strip reports', async () => {
    const onSelect = vi.fn();
    renderView(
      <SubsectionList items={items} selected={item('/sports/tennis', 'Tennis')} onSelect={onSelect} height={52} onDark={false} />,
    );
    // The selection is a separate instance with the same id and name, so comparing by identity
    // would leave this chip unpressed.
    expect(screen.getByRole('button', { name: 'Tennis' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Football' })).toHaveAttribute('aria-pressed', 'false');
    // The feed's scroll controller finds a chip by its item's view key.
    expect(screen.getByRole('button', { name: 'Football' })).toHaveAttribute('data-view-key', items[0]!.globalKey);
    await userEvent.click(screen.getByRole('button', { name: 'Football' }));
    expect(onSelect).toHaveBeenCalledWith(items[0]);

    const strip = screen.getByRole('navigation').firstElementChild as HTMLElement;
    expect(strip.dataset).toMatchObject({ fadeLeft: '0', fadeRight: '0.9' });
    // Own properties shadow the DOM's size getters. 200 of content in 390 leaves nothing to
    // scroll, so the next scroll event moves the right stop from 0.9 to 1.
    Object.defineProperties(strip, { scrollWidth: { value: 200 }, clientWidth: { value: 390 } });
    fireEvent.scroll(strip);
    expect(strip.dataset).toMatchObject({ fadeLeft: '0', fadeRight: '1' });
  });
});

describe('ViewMoreButton', () => {
  it('calls onTap when idle and ignores taps while loading', async () => {
    const onTap = vi.fn();
    const { rerender } = renderView(<ViewMoreButton label="Voir plus d’articles" onTap={onTap} loading />);
    const pill = screen.getByRole('button');
    expect(pill).toHaveStyle({ backgroundColor: '#929797' });
    expect(pill).not.toHaveTextContent('Voir plus');
    // The pill is not disabled while loading: its click handler still runs and has to drop the tap
    // itself.
    await userEvent.click(pill);
    expect(onTap).not.toHaveBeenCalled();

    rerender(<ViewMoreButton label="Voir plus d’articles" onTap={onTap} loading={false} />);
    // A string name must match in full, so this finds the pill only once the loading suffix has
    // left its aria-label.
    await userEvent.click(screen.getByRole('button', { name: 'Voir plus d’articles' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#ac115d' });
  });
});

describe('AnimatedScrollProgressBar', () => {
  it.each([
    { progress: 0, trackOpacity: '0', width: '0px' },
    { progress: 191, trackOpacity: '1', width: '191px' },
  ])('at $progress the track opacity is $trackOpacity and the bar $width long', ({ progress, trackOpacity, width }) => {
    renderView(<AnimatedScrollProgressBar progress={progress} color={0xffac115d} />);
    expect(screen.getByTestId('progress-track')).toHaveStyle({ opacity: trackOpacity });
    expect(screen.getByTestId('progress-bar')).toHaveStyle({ width });
  });
});
