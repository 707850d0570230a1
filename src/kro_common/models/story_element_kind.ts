/**
 * The element kinds ("type") the article view knows how to draw. Any other
 * kind still reads; the view shows nothing for it.
 */
export const storyElementTypes = [
  'text',
  'header',
  'list',
  'quote',
  'blockquote',
  'code',
  'table',
  'image',
  'gallery',
  'video',
  'divider',
  'numeric_rating',
  'raw_html',
  'custom_embed',
  'oembed_response',
  'interstitial_link',
  'link_list',
  'ad',
  'smartplayerTarget',
  'selligentTarget',
] as const;

export type StoryElementType = (typeof storyElementTypes)[number];

export function isStoryElementType(type: string | undefined): type is StoryElementType {
  return type !== undefined && (storyElementTypes as readonly string[]).includes(type);
}

/** One kind of body element as it travels on the wire. */
export interface StoryElementKind {
  readonly type: StoryElementType;
  /** Set for the variants that the article view draws differently from the plain type. */
  readonly subtype?: string;
}

/**
 * Every element kind with its wire texts: each type once without subtype, then
 * the subtypes that pick another view. Fixture data and tests use it to check
 * that an article set exercises every kind.
 */
export const storyElementKinds: readonly StoryElementKind[] = [
  { type: 'text' },
  { type: 'header' },
  { type: 'list' },
  { type: 'quote' },
  { type: 'quote', subtype: 'pullquote' },
  { type: 'blockquote' },
  { type: 'code' },
  { type: 'table' },
  { type: 'image' },
  { type: 'gallery' },
  { type: 'video' },
  { type: 'divider' },
  { type: 'numeric_rating' },
  { type: 'raw_html' },
  { type: 'raw_html', subtype: 'idalgo' },
  { type: 'raw_html', subtype: 'youtube' },
  { type: 'raw_html', subtype: 'qualifio' },
  { type: 'raw_html', subtype: 'embed_video_16_9' },
  { type: 'raw_html', subtype: 'instagram' },
  { type: 'raw_html', subtype: 'infogram' },
  { type: 'custom_embed' },
  { type: 'custom_embed', subtype: 'video_custom' },
  { type: 'custom_embed', subtype: 'qualifio' },
  { type: 'custom_embed', subtype: 'poll' },
  { type: 'custom_embed', subtype: 'audio' },
  { type: 'oembed_response' },
  { type: 'oembed_response', subtype: 'youtube' },
  { type: 'oembed_response', subtype: 'dailymotion' },
  { type: 'interstitial_link' },
  { type: 'link_list' },
  { type: 'ad' },
  { type: 'smartplayerTarget' },
  { type: 'selligentTarget' },
];
