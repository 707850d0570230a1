/*
 * Pins down the small rules that choose what an article shows beside its text: which picture
 * address, caption line, list label and description. Most are table cases whose first entry names
 * the situation, with missing and empty values covered beside the usual ones. Two helpers from the
 * common and gallery modules are checked here too, as they build addresses on the same site root.
 */
import { describe, expect, it } from 'vitest';
import { GalleryItem, LinkListElement, siteImageAddress } from '../../kro_common';
import { galleryPageAddress } from '../../kro_gallery';
import { imageCaptionLine, imageDisplayAddress, linkDescriptionText, linkListSubtypeLabel, linkListThumbnail } from './article_media_rules';

const root = 'https://www.lanorvane.test';

describe('imageDisplayAddress', () => {
  // An empty medium address counts as missing, so the original is used. The small size is never a
  // fallback, and a plain string in place of the size table gives nothing.
  it.each([
    ['medium and original', { medium: { url: 'm.jpg' }, original: { url: 'o.jpg' } }, 'm.jpg'],
    ['original only', { small: { url: 's.jpg' }, original: { url: 'o.jpg' } }, 'o.jpg'],
    ['an empty medium', { medium: { url: '' }, original: { url: 'o.jpg' } }, 'o.jpg'],
    ['neither', { small: { url: 's.jpg' } }, undefined],
    ['a text address', 'https://x.test/a.jpg', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, url, expected) => {
    expect(imageDisplayAddress({ url })).toBe(expected);
  });
});

describe('imageCaptionLine', () => {
  // The two spaces belong to the caption, so they remain at the end when no credit follows. Empty
  // texts are treated like absent ones.
  it.each([
    ['caption and credit', 'Le Parlement.', 'Belga', 'Le Parlement.  @Belga'],
    ['caption only', 'Le Parlement.', undefined, 'Le Parlement.  '],
    ['credit only', undefined, 'Belga', '@Belga'],
    ['neither', undefined, undefined, undefined],
    ['empty texts', '', '', undefined],
  ])('%s', (_case, caption, credit, expected) => {
    expect(imageCaptionLine(caption, credit)).toBe(expected);
  });
});

describe('siteImageAddress', () => {
  // Exactly one slash is expected between root and path, whichever side brings it. An address that
  // names its own host comes back unchanged, even without a scheme.
  it.each([
    ['a resizer path', root, '/resizer/photo/a/original.jpg', `${root}/resizer/photo/a/original.jpg`],
    ['a root with a final slash', `${root}/`, '/resizer/a.jpg', `${root}/resizer/a.jpg`],
    ['a path without its first slash', root, 'resizer/a.jpg', `${root}/resizer/a.jpg`],
    ['an absolute address', root, 'https://cdn.example.org/resizer/a.jpg', 'https://cdn.example.org/resizer/a.jpg'],
    ['a scheme-relative address', root, '//cdn.example.org/resizer/a.jpg', '//cdn.example.org/resizer/a.jpg'],
    ['nothing', root, undefined, undefined],
    ['blank', root, '  ', undefined],
  ])('%s', (_case, siteRoot, path, expected) => {
    expect(siteImageAddress(siteRoot, path)).toBe(expected);
  });

  it('gives a gallery entry without full-size path no address', () => {
    // Here `originalUrl` does not stand in for a missing full-size path, unlike in
    // `linkListThumbnail`.
    expect(galleryPageAddress(root, GalleryItem.fromJson({ additional_properties: { originalUrl: `${root}/o.jpg` } }))).toBeUndefined();
    expect(galleryPageAddress(root, GalleryItem.fromJson({ additional_properties: { fullSizeResizeUrl: '/resizer/g.jpg' } }))).toBe(`${root}/resizer/g.jpg`);
  });
});

describe('linkListThumbnail', () => {
  // Built through `fromJson` so that the entry has the shape the helper reads:
  // `additional_properties` in the JSON, `additionalProperties` on the object.
  const entry = (properties: Record<string, string>) => LinkListElement.fromJson({ image: { additional_properties: properties } });
  // The resizer path wins when both are there and gets the site root in front; the original
  // address is returned as it stands.
  it.each([
    ['both: the resizer path on the site root', { resizeUrl: '/resizer/r.jpg', originalUrl: 'https://x.test/o.jpg' }, `${root}/resizer/r.jpg`],
    ['the original only', { originalUrl: 'https://x.test/o.jpg' }, 'https://x.test/o.jpg'],
    ['neither', {}, undefined],
  ])('%s', (_case, properties, expected) => {
    expect(linkListThumbnail(root, entry(properties))).toBe(expected);
  });

  it('gives an entry without image no thumbnail', () => {
    expect(linkListThumbnail(root, LinkListElement.fromJson({ content: 'Un lien' }))).toBeUndefined();
  });
});

describe('linkListSubtypeLabel', () => {
  // The number pattern must match the whole text, spaces around included: " 40 " and "1e3" are
  // dropped, but "12 heures" is kept because of the word after the digits. An empty subtype is no
  // number and is returned as it is, which is still an empty label.
  it.each([
    ['12', ''],
    ['3.5', ''],
    ['-2', ''],
    ['1e3', ''],
    [' 40 ', ''],
    ['Dossier', 'Dossier'],
    ['12 heures', '12 heures'],
    ['', ''],
  ])('"%s" gives "%s"', (subtype, expected) => {
    expect(linkListSubtypeLabel(subtype)).toBe(expected);
  });

  it('gives no label without subtype', () => {
    expect(linkListSubtypeLabel(undefined)).toBe('');
  });
});

describe('linkDescriptionText', () => {
  // `content` is tried before `basic`, and only a string is accepted: `{ content: 3 }` falls
  // through both keys to the empty text. Found texts are trimmed.
  it.each([
    { name: 'a text element', description: { type: 'text', content: ' Ce qui change ' }, text: 'Ce qui change' },
    { name: 'a basic text', description: { basic: 'Le chapeau' }, text: 'Le chapeau' },
    { name: 'a bare text', description: 'Tel quel', text: 'Tel quel' },
    { name: 'no description', description: undefined, text: '' },
    { name: 'a number', description: 42, text: '' },
    { name: 'an object without text', description: { content: 3 }, text: '' },
  ])('reads $name', ({ description, text }) => {
    expect(linkDescriptionText(description)).toBe(text);
  });
});
