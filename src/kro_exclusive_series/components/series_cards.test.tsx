/*
 * Checks what the large card and the row have in common and where they differ. Items are built
 * from JSON through the real model, so parsing of labels, restrictions, ratings and pictures is
 * exercised along with the drawing. Shared rules run once per entry of the views table, and the
 * tests after them pin down the sponsored label, the thumbnail, the rating and the tap area.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { CollectionSectionFeedItem } from '../../kro_common';
import { modelTestBuilders } from '../../kro_common/testing';
import { SeriesCard } from './series_card';
import { SeriesItem } from './series_item';
import { renderSeriesView } from './series_test_views';

const { feedItemJson, cardTagJson, promoItemsJson } = modelTestBuilders;
/**
 * Each item gets a section tag by default. The given fields are spread last, so a test that passes
 * its own cardTags replaces that tag instead of adding to it.
 */
const item = (fields: Record<string, unknown> = {}) =>
  CollectionSectionFeedItem.fromJson(feedItemJson({ cardTags: [cardTagJson('section', 'Société')], ...fields }));

/**
 * The keys double as test names and as the it.each parameter, so a view added here joins each
 * shared test.
 */
const views = {
  card: (entry: CollectionSectionFeedItem, onTap = () => {}) => <SeriesCard item={entry} onTap={onTap} />,
  row: (entry: CollectionSectionFeedItem, onTap = () => {}) => <SeriesItem item={entry} onTap={onTap} withBorder compact={false} />,
};

describe('the series article cards', () => {
  it.each(Object.keys(views) as (keyof typeof views)[])('%s: a members-only item shows the paid icon before its headline', (kind) => {
    renderSeriesView(views[kind](item({ restrictions: { type: 'MEMBER' } })));
    const headline = screen.getByRole('heading');
    expect(within(headline).getByAltText('Article payant')).toBeTruthy();
  });

  it.each(Object.keys(views) as (keyof typeof views)[])('%s: a video item labelled "Vidéo" shows the play icon and no label', (kind) => {
    renderSeriesView(views[kind](item({ articleLabel: 'Vidéo' })));
    // The play icon is found by its accessible label, while the text query below would match a
    // written label; together they tell the icon from the text.
    expect(screen.getByLabelText('Vidéo')).toBeTruthy();
    expect(screen.queryByText('Vidéo')).toBeNull();
  });

  it.each(Object.keys(views) as (keyof typeof views)[])('%s: a "LIVE" label shows the live kicker and no footer label', (kind) => {
    const { container } = renderSeriesView(views[kind](item({ articleLabel: 'LIVE' })));
    expect(container.querySelectorAll('[data-live="true"]')).toHaveLength(1);
    // Exactly one match proves that the kicker took the label and the footer did not repeat it.
    expect(screen.getAllByText('LIVE')).toHaveLength(1);
  });

  it('shows a sponsored item\u2019s label on the card but not on the row', () => {
    const sponsored = item({ articleLabel: 'Partenaire', isSponsored: true });
    const card = renderSeriesView(views.card(sponsored));
    expect(screen.getByText('Partenaire')).toBeTruthy();
    // The card must go before the row is rendered, because screen searches the whole document and
    // would still find the card's label.
    card.unmount();
    renderSeriesView(views.row(sponsored));
    expect(screen.queryByText('Partenaire')).toBeNull();
  });

  it.each(Object.keys(views) as (keyof typeof views)[])('%s: shows the item\u2019s medium picture, and none without it', (kind) => {
    // Both sizes are supplied so that the medium one has to be chosen, not merely found as the
    // sole picture.
    const pictures = { small: { url: 'https://img.lanorvane.test/serie-petite.jpg' }, medium: { url: 'https://img.lanorvane.test/serie-moyenne.jpg' } };
    const shown = renderSeriesView(views[kind](item({ promoItems: promoItemsJson({ basic: { url: pictures } }) })));
    // Filtering by the picture host leaves out icons and badges, which may be img elements too.
    const pictured = [...shown.container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').filter((src) => src.includes('img.lanorvane.test'));
    expect(pictured).toHaveLength(1);
    expect(pictured[0]).toContain('serie-moyenne.jpg');
    shown.unmount();
    // With just the small size left, no picture may appear: the small one is not a fallback.
    const bare = renderSeriesView(views[kind](item({ promoItems: promoItemsJson({ basic: { url: { small: pictures.small } } }) })));
    expect([...bare.container.querySelectorAll('img')].filter((img) => (img.getAttribute('src') ?? '').includes('img.lanorvane.test'))).toEqual([]);
  });

  it('gives a row without a medium picture no thumbnail', () => {
    const { container } = renderSeriesView(views.row(item({ promoItems: promoItemsJson({ basic: { url: { small: { url: 'x' } } } }) })));
    // The thumbnail's img carries the decode width, which lets the query pass over other images in
    // the row.
    expect(container.querySelector('img[data-decode-width]')).toBeNull();
  });

  it('shows 3 of 3 stars for a rating of 3 without a maximum', () => {
    // The row falls back to the rating itself as the maximum, hence 3 of 3.
    renderSeriesView(views.row(item({ cardTags: [cardTagJson('rating', 3)] })));
    expect(screen.getByRole('img', { name: '3 sur 3' })).toBeTruthy();
  });

  it('runs the tap action from the headline, not from the bookmark', () => {
    const taps: string[] = [];
    renderSeriesView(views.row(item(), () => taps.push('row')));
    // Both controls are clicked but one entry is expected, since the bookmark lies outside the tap
    // area.
    fireEvent.click(screen.getByRole('link'));
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(taps).toEqual(['row']);
  });
});
