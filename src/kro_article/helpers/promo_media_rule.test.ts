/*
 * Checks which single lead medium is chosen from an article's promo items, and how an address is
 * matched to the player host. The small builders make the JSON for a picture or an embed, and
 * PromoItems.fromJson turns it into the object the rule reads. Several cases carry two candidates
 * at once, so they pin the order of the rules as well as each result.
 */
import { describe, expect, it } from 'vitest';
import { PromoItems } from '../../kro_common';
import { isOnPlayerHost, promoMediaRule, type PromoMedia } from './promo_media_rule';

const host = 'player.video.test';

const promo = (json: Record<string, unknown>) => PromoItems.fromJson(json);
const picture = (sizes: Record<string, string>) => ({
  basic: { caption: 'Le Parlement.', copyright: 'Belga', url: Object.fromEntries(Object.entries(sizes).map(([size, url]) => [size, { url }])) },
});
const embed = (members: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ illustration: { type: 'custom_embed', embed: members, ...extra } });

// The order matters: the first case has a picture and an address elsewhere, yet the username
// decides. The next two have no such username and reach the player through their host, while the
// example.org address has the host only in its path and so falls to the web view. Picture sizes
// are tried as medium, large, small, whatever their order in the JSON.
describe('promoMediaRule', () => {
  it.each<[string, PromoItems | undefined, PromoMedia]>([
    ['no promo items', undefined, { kind: 'nothing' }],
    [
      'a platform video, before anything else',
      promo({ ...picture({ medium: 'https://x.test/m.jpg' }), ...embed({ id: 'v1', url: 'https://elsewhere.test/v1', config: { video: { username: 'digiteka', title: 'Le débat' } } }) }),
      { kind: 'platformPlayer', videoId: 'v1', title: 'Le débat' },
    ],
    [
      'a promo video on the player host without the platform username',
      promo(embed({ id: 'v2', url: `https://${host}/deliver/generic/iframe/src/v2/zone/4/`, config: { video: { title: 'Sans nom' } } })),
      { kind: 'platformPlayer', videoId: 'v2', title: 'Sans nom' },
    ],
    [
      'a promo video on a sub-domain of the player host',
      promo(embed({ id: 'v3', url: `https://eu.${host}/v3` })),
      { kind: 'platformPlayer', videoId: 'v3', title: undefined },
    ],
    [
      'an address that only mentions the player host goes to the web view',
      promo(embed({ id: 'v4', url: `https://example.org/${host}/v4` })),
      { kind: 'urlWebview', url: `https://example.org/${host}/v4` },
    ],
    ['another promo video address', promo(embed({ url: 'https://embeds.test/page.html' })), { kind: 'urlWebview', url: 'https://embeds.test/page.html' }],
    [
      'the illustration HTML',
      promo({ ...picture({ medium: 'https://x.test/m.jpg' }), illustration: { type: 'raw_html', content: '<iframe src="http://maps.test/m"></iframe>' } }),
      { kind: 'sourceWebview', html: '<iframe src="http://maps.test/m"></iframe>' },
    ],
    [
      'an empty illustration HTML gives way to the picture',
      promo({ ...picture({ small: 'https://x.test/s.jpg', large: 'https://x.test/l.jpg', medium: 'https://x.test/m.jpg' }), illustration: { content: '' } }),
      { kind: 'picture', address: 'https://x.test/m.jpg', caption: 'Le Parlement.', copyright: 'Belga' },
    ],
    ['the large picture without a medium one', promo(picture({ small: 'https://x.test/s.jpg', large: 'https://x.test/l.jpg' })), { kind: 'picture', address: 'https://x.test/l.jpg', caption: 'Le Parlement.', copyright: 'Belga' }],
    ['the small picture alone', promo(picture({ small: 'https://x.test/s.jpg' })), { kind: 'picture', address: 'https://x.test/s.jpg', caption: 'Le Parlement.', copyright: 'Belga' }],
    ['a picture without any address', promo({ basic: { caption: 'Rien' } }), { kind: 'nothing' }],
  ])('%s', (_name, items, expected) => {
    expect(promoMediaRule(items, host)).toEqual(expected);
  });
});

// A leading // gets https: put before it, and both names are lowered before comparison. A longer
// name must end with a dot plus the host, so the not prefix fails for want of the dot, and a name
// that continues after the host fails too. Text that does not parse gives false.
describe('isOnPlayerHost', () => {
  it.each([
    [`https://${host}/x`, true],
    [`//${host}/x`, true],
    [`https://PLAYER.video.test/x`, true],
    [`https://${host}.evil.test/x`, false],
    [`https://not${host}/x`, false],
    ['not an address', false],
  ])('%s: %s', (address, expected) => {
    expect(isOnPlayerHost(address, host)).toBe(expected);
  });
});
