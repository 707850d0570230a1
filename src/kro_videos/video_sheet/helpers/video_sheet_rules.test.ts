/*
 * Pins down the sheet's pure rules: which video follows the current one, how the player's address
 * is built, which window messages count and how tall the player is. Each rule is called directly
 * with plain values, so no view, frame or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { VideoPlaylistElement } from '../../../kro_common';
import { nextVideoId, playerHeight, readPlayerMessage, simplePlayerAddress, simplePlayerTagParam, videoCanonicalAddress } from './video_sheet_rules';

/**
 * Gives every element an id (_0, _1) that differs from its videoId (c0, c1), so a rule that
 * matched or returned the wrong one would fail.
 */
const list = (count: number) => Array.from({ length: count }, (_, i) => new VideoPlaylistElement({ id: `_${i}`, videoId: `c${i}` }));

describe('nextVideoId', () => {
  // The rule looks up the current position and takes the next one, unless the position is above 4.
  // c4 sits at 4 and gives c5, while c5 sits at 5 and stops. An id that is not found has position
  // -1, so the next is item 0, which an empty list does not have.
  it.each([
    ['the first advances to the second', 8, 'c0', 'c1'],
    ['the fifth advances to the sixth', 8, 'c4', 'c5'],
    ['the sixth does not advance', 8, 'c5', undefined],
    ['one after the sixth does not advance', 8, 'c7', undefined],
    ['a video not in the list goes to the first', 8, 'elsewhere', 'c0'],
    ['the last of a short list does not advance', 3, 'c2', undefined],
    ['an empty list gives nothing', 0, 'c0', undefined],
  ])('%s', (_name, count, current, expected) => {
    expect(nextVideoId(list(count), current)).toBe(expected);
  });

  it('marks and advances with the same id: the platform id, the content id only when it is missing', () => {
    // The first element has no videoId and is found by its id. The second has both, and the answer
    // is c1, not _1.
    const items = [new VideoPlaylistElement({ id: 'only-content' }), new VideoPlaylistElement({ id: '_1', videoId: 'c1' })];
    expect(nextVideoId(items, 'only-content')).toBe('c1');
  });
});

describe('simplePlayerAddress', () => {
  const inputs = {
    playerBaseUrl: 'https://player.video.lanorvane.test',
    mdtk: '01985342',
    embedUrl: 'https://player.video.lanorvane.test/deliver/generic/iframe/zone/ab12/src/xy789/',
    consentString: 'CONSENT',
    advertisingId: '',
    canonicalUrl: 'https://www.lanorvane.test/videos/une-video',
    tagParam: simplePlayerTagParam('seg1,seg2', 'lanorvane.test'),
  };

  it('carries the account, zone, source and consent, the tag parameter giving its own query parameters', () => {
    const url = new URL(simplePlayerAddress(inputs));
    // The zone ab12 and the source xy789 are taken out of embedUrl. The empty advertising id
    // leaves the path ending in "/idfa/".
    expect(url.pathname).toBe('/deliver/generic/iframe/mdtk/01985342/zone/ab12/src/xy789/showtitle/0/gdprconsentstring/CONSENT/idfa/');
    expect(url.searchParams.get('urlfacebook')).toBe(inputs.canonicalUrl);
    // The tag parameter is inserted unencoded, so its own "&" ends the tagparam value here and
    // starts video_section.
    expect(url.searchParams.get('tagparam')).toBe('CxSegments=seg1,seg2');
    expect(url.searchParams.get('video_section')).toBe('lanorvane.test');
    expect(url.searchParams.get('digitype')).toBe('simpleplayer');
  });

  it('keeps a consent string and an address from adding path segments or query parameters', () => {
    // Both values try to break out of their place. Encoding turns the slashes and the question
    // mark of the consent string into one path segment, and the "&tagparam=z" stays inside
    // urlfacebook, so a single tagparam remains.
    const url = new URL(simplePlayerAddress({ ...inputs, consentString: '../../evil?x=1', canonicalUrl: 'https://x.test/a?b=1&tagparam=z' }));
    expect(url.origin).toBe('https://player.video.lanorvane.test');
    expect(url.pathname).toContain('/gdprconsentstring/..%2F..%2Fevil%3Fx%3D1/');
    expect(url.searchParams.getAll('tagparam')).toEqual(['CxSegments=seg1,seg2']);
  });
});

describe('videoCanonicalAddress', () => {
  it.each([
    ['a site-relative address goes after the root', '/videos/ro24/x/', 'https://www.lanorvane.test/videos/ro24/x/'],
    ['a full address stays as it is', 'https://www.lanorvane.test/videos/ro24/x/', 'https://www.lanorvane.test/videos/ro24/x/'],
    ['no address gives the root', undefined, 'https://www.lanorvane.test'],
  ])('%s', (_case, canonical, expected) => {
    expect(videoCanonicalAddress('https://www.lanorvane.test', canonical)).toBe(expected);
  });
});

describe('readPlayerMessage', () => {
  // The source is compared by identity: the other empty object in the "another frame" row looks
  // the same but is not this frame.
  const frame = {};
  const origin = 'https://player.video.lanorvane.test';
  it.each([
    ['played from the player', { data: 'event=played', origin, source: frame }, 'played'],
    ['ended from the player', { data: 'event=ended', origin, source: frame }, 'ended'],
    ['an ad message', { data: 'event=AdPlay', origin, source: frame }, 'ignored'],
    ['ended from another frame', { data: 'event=ended', origin, source: {} }, 'ignored'],
    ['ended from another origin', { data: 'event=ended', origin: 'https://evil.test', source: frame }, 'ignored'],
    ['ended with more text', { data: 'event=ended&x', origin, source: frame }, 'ignored'],
    ['an object', { data: { event: 'ended' }, origin, source: frame }, 'ignored'],
  ])('%s', (_name, message, expected) => {
    expect(readPlayerMessage(message, frame, origin)).toBe(expected);
  });

  it('hears nothing before the frame exists', () => {
    // Source and frame are both null and would compare equal, so only the explicit check for a
    // missing frame gives "ignored".
    expect(readPlayerMessage({ data: 'event=ended', origin, source: null }, null, origin)).toBe('ignored');
  });
});

describe('playerHeight', () => {
  // Upright, 390 * 9 / 16 = 219.375 is below half of 844. Sideways, 844 * 9 / 16 = 474.75 is above
  // half of 390, so 195 wins.
  it.each([
    ['upright: 16:9 of the width', 390, 844, (390 * 9) / 16],
    ['sideways: half the screen', 844, 390, 195],
  ])('%s', (_name, width, height, expected) => {
    expect(playerHeight(width, height)).toBe(expected);
  });
});
