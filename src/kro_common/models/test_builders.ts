/**
 * Builders of realistic content-API JSON for tests and fixture data.
 *
 * Each builder returns a fresh plain object shaped like the wire answer.
 * Overrides are merged shallowly; an override set to `undefined` removes the
 * key, so "the same answer without X" reads `feedItemJson({ promoItems: undefined })`.
 */
import { type StoryElementKind, storyElementKinds } from './story_element_kind';

/**
 * Member values are unknown, so a test can put null, a wrong type or `undefined` in any place and
 * still pass the type check.
 */
export type JsonObject = Record<string, unknown>;

/**
 * The 36 characters are picked by index in `contentId`, so reordering or extending this string
 * changes the ids built from every seed.
 */
const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** A 26-character content id of capitals and digits, stable for a given seed. */
export function contentId(seed: number | string): string {
  // A number is used as the state directly. A string is folded from 7 with a factor of 31, kept to
  // 32 bits at each step: "A" gives 7 * 31 + 65 = 282. An empty string leaves the state at 7, so
  // it yields the same id as the number 7.
  let state = typeof seed === 'number' ? seed : [...seed].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
  let id = '';
  for (let i = 0; i < 26; i++) {
    // `Math.imul` returns a signed 32-bit number, and `>>> 0` brings the sum back to the unsigned
    // range. Without it the remainder below could be negative and "undefined" would be appended to
    // the id. The loop index is mixed in so that the step differs per position.
    state = (Math.imul(state ^ (state >>> 15), 2246822519) + 0x9e3779b9 + i) >>> 0;
    // For seed 0 the first state is 0x9e3779b9, or 2654435769; its remainder by 36 is 33, which
    // picks "7".
    id += idAlphabet[state % idAlphabet.length];
  }
  return id;
}

/**
 * Combines the defaults of a builder with the caller's changes, one top-level key at a time. A
 * nested object in `overrides` replaces the default one whole, so its other members are lost
 * unless the caller supplies them.
 */
function merge(base: JsonObject, overrides: JsonObject): JsonObject {
  // Works on a copy, so neither argument is changed; nested objects are still shared with both of
  // them.
  const result: JsonObject = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    // Only `undefined` removes a key. Null is stored like any other value, which lets a test tell
    // a missing member from one sent as null.
    if (value === undefined) delete result[key];
    else result[key] = value;
  }
  return result;
}

/**
 * The four members are fixed texts for one moment, with `original` in UTC and the display time one
 * hour ahead (08:30Z is shown as 09h30). Nothing is derived, so overriding `original` leaves the
 * other three as they were.
 */
export function dateItemJson(overrides: JsonObject = {}): JsonObject {
  return merge(
    {
      original: '2024-03-14T08:30:00.000Z',
      date: '14/03/2024',
      time: '09h30',
      formatted: '14 mars 2024 à 09h30',
    },
    overrides,
  );
}

/**
 * Calls `dateItemJson` once per member, so the three dates are equal but separate objects. To
 * change one member of a date, pass a whole item, such as `{ updated: dateItemJson({ time: '11h05'
 * }) }`.
 */
export function datesJson(overrides: JsonObject = {}): JsonObject {
  return merge({ published: dateItemJson(), updated: dateItemJson(), displayed: dateItemJson() }, overrides);
}

/**
 * Leaving out `max` still writes the key, with null. There is no overrides argument here, so a tag
 * without that key has to be written by hand.
 */
export function cardTagJson(type: string, value: unknown, max: unknown = null): JsonObject {
  return { type, value, max };
}

/**
 * The width is appended as "?width=320", so `base` must not carry a query string of its own.
 */
export function sizeSetJson(base = 'https://www.lanorvane.fr/resizer/photo.jpg'): JsonObject {
  return {
    small: { url: `${base}?width=320` },
    medium: { url: `${base}?width=768` },
    large: { url: `${base}?width=1440` },
  };
}

/**
 * An override of `url` or `additional_properties` replaces the whole group; pass
 * `sizeSetJson(...)` to keep the three sizes while changing the picture.
 */
export function promoBasicJson(overrides: JsonObject = {}): JsonObject {
  return merge(
    {
      additional_properties: {
        originalUrl: 'https://www.lanorvane.fr/photos/original/photo.jpg',
        thumbnailResizeUrl: '/resizer/thumb/photo.jpg',
      },
      caption: 'Le marché couvert de la place centrale, un samedi matin.',
      copyright: 'Photo La Norvane',
      url: sizeSetJson(),
    },
    overrides,
  );
}

export interface VideoIllustrationOptions {
  id?: string;
  url?: string;
  title?: string;
  username?: string;
  content?: string;
}

/** The "illustration" of a video item: an embed of the video platform. */
export function videoIllustrationJson(options: VideoIllustrationOptions = {}): JsonObject {
  // Settled first because it goes into two places, the `id` member and the default address: id
  // "abc" gives ".../src/abc/zone/1/". When `url` is given it is used as is, so the caller must
  // keep the two in step.
  const id = options.id ?? 'x8k2m4p';
  return {
    content: options.content ?? 'digiteka',
    embed: {
      id,
      url: options.url ?? `https://www.ultimedia.com/deliver/generic/iframe/src/${id}/zone/1/`,
      config: { video: { title: options.title ?? 'Les images de la crue', username: options.username ?? 'digiteka' } },
    },
  };
}

/** The "audio" promo of a podcast episode. */
export function audioPromoJson(options: { title?: string; url?: string } = {}): JsonObject {
  // The `embed` level is needed by `storyElementDefaults`, which lifts it out to make the audio
  // form of a custom embed.
  return {
    embed: {
      config: {
        audio: {
          title: options.title ?? 'Le récap de la semaine',
          url: options.url ?? 'https://audio.lanorvane.fr/episodes/recap.mp3',
        },
      },
    },
  };
}

/**
 * Holds only `basic` by default. Another promo is added beside it, as in `promoItemsJson({ audio:
 * audioPromoJson() })`, while `{ basic: undefined }` leaves an empty object.
 */
export function promoItemsJson(overrides: JsonObject = {}): JsonObject {
  return merge({ basic: promoBasicJson() }, overrides);
}

/** A feed item as "collection-feed" and "section-feed" send it. */
export function feedItemJson(overrides: JsonObject = {}): JsonObject {
  // The id comes from the fixed seed 1, so two items built with defaults share it; use
  // `feedItemsJson` or override `_id` where a list needs different ids. Nested groups come from
  // their own builders, which is also the way to vary one: `feedItemJson({ dates: datesJson({
  // updated: undefined }) })`.
  return merge(
    {
      _id: contentId(1),
      type: 'story',
      subtype: 'article',
      articleLabel: 'Enquête',
      headline: 'La ville rénove ses quais avant l’été',
      dates: datesJson(),
      restrictions: { type: 'FREE', isRestricted: false },
      cardTags: [cardTagJson('section', 'Économie')],
      taxonomy: { sections: [{ name: 'Économie', path: '/economie' }] },
      isSponsored: false,
      promoItems: promoItemsJson(),
      isVideoArticle: false,
    },
    overrides,
  );
}

/** `count` feed items with distinct ids and headlines. */
export function feedItemsJson(count: number, overrides: JsonObject = {}): JsonObject[] {
  // Seeds start at 100, apart from the small ones used by the other builders here. The overrides
  // are spread last and apply to every item, so passing `_id` or `headline` gives all items the
  // same one. A count of 3 yields "Article numéro 1" to "Article numéro 3", and 0 yields an empty
  // list.
  return Array.from({ length: count }, (_, i) =>
    feedItemJson({ _id: contentId(100 + i), headline: `Article numéro ${i + 1}`, ...overrides }),
  );
}

/**
 * `image` and `additional_properties` are replaced whole when overridden, so `{ image: undefined
 * }` gives an author without a picture.
 */
export function authorJson(overrides: JsonObject = {}): JsonObject {
  return merge(
    {
      name: 'Claire Vasseur',
      byline: 'Claire Vasseur',
      image: {
        url: {
          small: { url: 'https://www.lanorvane.fr/authors/vasseur-small.jpg' },
          large: { url: 'https://www.lanorvane.fr/authors/vasseur-large.jpg' },
          original: { url: 'https://www.lanorvane.fr/authors/vasseur.jpg' },
        },
      },
      _id: 'claire-vasseur',
      additional_properties: { original: { custom_krogroup_razivadev: 'Yes' } },
    },
    overrides,
  );
}

/** Body element members per kind, so every builder output is drawable. */
function storyElementDefaults(type: string, subtype: string | undefined): JsonObject {
  // Returns the members without `type` and `subtype`, which `storyElementJson` adds. Each call
  // builds new objects, so a test may change one element without touching another.
  switch (type) {
    case 'text':
      return { content: 'Les travaux commenceront <b>lundi</b> et dureront trois mois.', alignment: 'left' };
    case 'header':
      return { content: 'Un chantier attendu', level: 2 };
    case 'list':
      return {
        list_type: 'unordered',
        items: [{ type: 'text', content: 'Premier point' }, { type: 'text', content: 'Second point' }],
      };
    case 'quote':
      return {
        content_elements: [{ type: 'text', content: 'Nous avons enfin les moyens d’agir.' }],
        citation: { type: 'text', content: 'La maire' },
      };
    case 'blockquote':
      return { content: 'Un rappel encadré de la rédaction.' };
    case 'code':
      return { content: '<div class="encadre">Bloc de code</div>' };
    case 'table':
      return {
        header: [{ content: 'Quartier' }, { content: 'Budget' }],
        rows: [
          [{ content: 'Centre' }, { content: '2 M€' }],
          [{ content: 'Port' }, { content: '1,5 M€' }],
        ],
      };
    case 'image':
      return {
        url: sizeSetJson('https://www.lanorvane.fr/resizer/quai.jpg'),
        additional_properties: { originalUrl: 'https://www.lanorvane.fr/photos/quai.jpg', resizeUrl: '/resizer/quai.jpg' },
        caption: 'Le quai nord, avant les travaux.',
        copyright: 'Photo La Norvane',
        title: 'Quai nord',
        alignment: 'center',
      };
    // The two pictures are in `galleryNavigation` while `items` is empty, so a reader that looks
    // only at `items` finds none.
    case 'gallery':
      return {
        headlines: { basic: 'Le chantier en images' },
        galleryNavigation: [
          { additional_properties: { fullSizeResizeUrl: '/resizer/g1.jpg', originalUrl: 'https://www.lanorvane.fr/g1.jpg' } },
          { additional_properties: { fullSizeResizeUrl: '/resizer/g2.jpg', originalUrl: 'https://www.lanorvane.fr/g2.jpg' } },
        ],
        items: [],
      };
    case 'video':
      return { streams: [{ url: 'https://video.lanorvane.fr/quai/master.m3u8' }], title: 'Visite du chantier' };
    // These three kinds have no members of their own; the built element is just its type, plus a
    // subtype if one was given.
    case 'divider':
    case 'ad':
    case 'smartplayerTarget':
      return {};
    case 'numeric_rating':
      return { numeric_rating: 4, units: 'stars' };
    case 'raw_html':
      return { content: '<div class="encadre"><p>Encadré de la rédaction</p></div>' };
    case 'custom_embed':
      // Only the subtype "audio" selects the audio embed. Any other subtype, and none at all,
      // falls through to the video embed below.
      if (subtype === 'audio') return { embed: audioPromoJson().embed };
      return { embed: videoIllustrationJson().embed };
    case 'oembed_response':
      return {
        raw_oembed: {
          html: '<iframe width="560" height="315" src="https://www.youtube.com/embed/abc"></iframe>',
          provider_url: 'https://www.youtube.com/',
        },
      };
    case 'interstitial_link':
      return { content: 'Lire aussi : le budget de la ville', url: 'https://www.lanorvane.fr/economie/budget/' };
    // The linked item carries its own description and picture. The picture's `url` is empty, so
    // its addresses are found only under `additional_properties`.
    case 'link_list':
      return {
        title: 'À lire aussi',
        items: [
          {
            id: contentId(7),
            content: 'Le budget voté',
            type: 'interstitial_link',
            url: 'https://www.lanorvane.fr/economie/budget/',
            description: { id: 'd1', content: 'Ce qui change', type: 'text' },
            image: { additional_properties: { originalUrl: 'https://www.lanorvane.fr/b.jpg', resizeUrl: '/resizer/b.jpg' }, url: {} },
          },
        ],
      };
    case 'selligentTarget':
      return { content: 'newsletter-matin' };
    // An unlisted type still gets text content instead of an error, so a test can build an element
    // of a kind the app does not know.
    default:
      return { content: 'Élément inconnu' };
  }
}

/** A body element of the given kind with realistic members. */
export function storyElementJson(type: string, overrides: JsonObject = {}): JsonObject {
  // The subtype is needed before the merge because it decides the default members. A value that is
  // not a string counts as no subtype here, yet the merge still writes it into the result.
  const subtype = typeof overrides.subtype === 'string' ? overrides.subtype : undefined;
  // Later parts win: the defaults follow type and subtype, and the overrides come last, so they
  // can even replace `type`. The defaults are then still those of the `type` argument.
  return merge({ type, ...(subtype === undefined ? {} : { subtype }), ...storyElementDefaults(type, subtype) }, overrides);
}

/** One element of each kind of `storyElementKinds`, in that order. */
export function everyStoryElementKindJson(kinds: readonly StoryElementKind[] = storyElementKinds): JsonObject[] {
  // The kind's subtype travels as an override, so it both selects the default members and ends up
  // in the element. Pass a shorter list to build only some kinds.
  return kinds.map((kind) => storyElementJson(kind.type, kind.subtype === undefined ? {} : { subtype: kind.subtype }));
}

/** An article as "get-article" sends it. */
export function articleJson(overrides: JsonObject = {}): JsonObject {
  // Sections are identified by `_id` here, while `feedItemJson` gives them a `path`. The default
  // address contains `contentId(2)` as text, so a test that overrides `_id` and compares it with
  // `canonicalUrl` must override both. For a body with more than the three default elements, pass
  // `story_elements: everyStoryElementKindJson()`.
  return merge(
    {
      _id: contentId(2),
      cardTags: [cardTagJson('section', 'Économie')],
      headline: 'La ville rénove ses quais avant l’été',
      subheadline: 'Trois mois de travaux pour un budget de 3,5 millions d’euros.',
      isVideoArticle: false,
      isSponsored: false,
      canonicalUrl: `/economie/2024/03/14/la-ville-renove-ses-quais-${contentId(2)}/`,
      promoItems: promoItemsJson(),
      story_elements: [storyElementJson('text'), storyElementJson('header'), storyElementJson('image')],
      credits: { by: [authorJson()], isArticleAnonymous: false, hasAuthorAnonymous: false },
      dates: {
        published: { formatted: '14 mars 2024 à 09h30', original: '2024-03-14T08:30:00.000Z', time: '09h30', date: '14/03/2024' },
        updated: { formatted: '14 mars 2024 à 11h05', original: '2024-03-14T10:05:00.000Z', time: '11h05', date: '14/03/2024' },
      },
      restrictions: { type: 'FREE', isRestricted: false, isUserRestricted: false },
      taxonomy: {
        sections: [{ name: 'Économie', shortName: 'Éco', _id: '/economie' }],
        currentSection: { name: 'Économie', shortName: 'Éco', _id: '/economie' },
        rootSection: { name: 'Économie', shortName: 'Éco', _id: '/economie' },
        tags: [{ text: 'Dossier - Ville - Les quais', slug: 'dossier-ville-les-quais' }],
      },
      related_content: [{ _id: contentId(3) }, { _id: contentId(4) }],
      articleLength: { full: 5230, paywall: 1200 },
      simplePlayerInArticle: false,
    },
    overrides,
  );
}

/**
 * Without the third argument the key is absent; an empty array is kept as an empty `subsections`
 * list, so both cases can be tested.
 */
export function preferredSectionJson(name: string, id: string, subsections?: JsonObject[]): JsonObject {
  return subsections === undefined ? { name, _id: id } : { name, _id: id, subsections };
}

/** One page of "google-search" results. */
export function searchResultsJson(items: unknown[] = feedItemsJson(3), overrides: JsonObject = {}): JsonObject {
  // The totals are fixed and not counted from `items`: three default items still come with a count
  // of 42 on page 1 of 5. Tests of the last page must override `page` or `numberOfPages`. Items
  // are of unknown type, so malformed entries can be passed too.
  return merge({ content_elements: items, count: 42, page: 1, numberOfPages: 5 }, overrides);
}
