/*
 * Exercises StoryElement from reading to writing, the table of element kinds, and the second
 * reading step for members kept raw. Elements come from the test builders, with members added or
 * replaced per case. The kind tests tie storyElementKinds, storyElementTypes and the builders
 * together, so a kind added to one of them has to be added to the others.
 */
import { GalleryItem } from './gallery_item';
import { LinkListElement } from './link_list_element';
import { StoryElement } from './story_element';
import { isStoryElementType, storyElementKinds, storyElementTypes } from './story_element_kind';
import { everyStoryElementKindJson, storyElementJson } from './test_builders';

describe('StoryElement.fromJson', () => {
  // The third column is the property name, which differs from the wire name for numeric_rating.
  // With as const it stays a literal type, so element[field] below type-checks.
  it.each([
    ['level', { level: 2 }, 'level', 2],
    ['level as a real', { level: 2.5 }, 'level', 2.5],
    ['numeric_rating', { numeric_rating: 4 }, 'numericRating', 4],
  ] as const)('holds %s as a number', (_case, members, field, expected) => {
    const element = StoryElement.fromJson(storyElementJson('header', members));

    expect(element[field]).toBe(expected);
  });

  it('reads the embedded parts', () => {
    const embed = StoryElement.fromJson(storyElementJson('custom_embed', { subtype: 'video_custom' }));
    const oembed = StoryElement.fromJson(storyElementJson('oembed_response', { subtype: 'youtube' }));
    const table = StoryElement.fromJson(storyElementJson('table'));

    expect(embed.subtype).toBe('video_custom');
    expect(embed.embed?.config?.video?.username).toBe('digiteka');
    expect(oembed.rawOembed?.providerUrl).toBe('https://www.youtube.com/');
    expect(table.header?.map((cell) => cell.content)).toEqual(['Quartier', 'Budget']);
    // Second row, second cell: the value in the Budget column of the header checked above.
    expect(table.rows?.[1]?.[1]?.content).toBe('1,5 M€');
  });

  it('reads a kind it does not know and keeps its members', () => {
    const json = storyElementJson('correction', { content: 'Rectificatif', caption: 'Note', url: 'https://x', level: 1 });
    const element = StoryElement.fromJson(json);

    expect(isStoryElementType(element.type)).toBe(false);
    // toJson also writes members that this JSON lacks, so only the members sent are compared.
    expect(element.toJson()).toMatchObject(json);
  });

  it('gives back the free-form members exactly as they were read', () => {
    // Nested nulls, unknown keys and a list of mixed types are included because a typed reader
    // would drop or refuse them.
    const raw = {
      url: { small: { url: 'https://s' }, large: { url: 'https://l', width: 1440 } },
      content_elements: [{ type: 'text', content: 'a', extra: [1, { b: null }] }],
      items: [{ id: 1 }, 'deux', 3.5, true],
      galleryNavigation: { next: 'x', previous: null },
    };
    // Going through text and back compares what would really be stored or sent, not the objects in
    // memory.
    const written = JSON.parse(JSON.stringify(StoryElement.fromJson(storyElementJson('gallery', raw)).toJson())) as Record<string, unknown>;

    expect(written).toMatchObject(raw);
  });

  it('lets the article view replace the content in place', () => {
    const element = StoryElement.fromJson(storyElementJson('raw_html'));
    element.content = '<iframe width="100%"></iframe>';

    expect(element.toJson().content).toBe('<iframe width="100%"></iframe>');
  });
});

describe('story element kinds', () => {
  it('lists every drawable type, each once without subtype', () => {
    const plain = storyElementKinds.filter((kind) => kind.subtype === undefined).map((kind) => kind.type);

    // The comparison includes order, so the plain kinds must follow the order of
    // storyElementTypes.
    expect(plain).toEqual([...storyElementTypes]);
  });

  it('has no kind twice', () => {
    // A kind without subtype gets an empty second half: "quote/" and "quote/pullquote" are
    // different keys.
    const keys = storyElementKinds.map((kind) => `${kind.type}/${kind.subtype ?? ''}`);

    // A Set drops repeats, so a duplicate key makes its size smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('builds an element of each kind that reads and writes back unchanged', () => {
    const json = everyStoryElementKindJson();
    const elements = json.map((element) => StoryElement.fromJson(element));

    // Matches position by position, so the builder must give one element per kind in the order of
    // storyElementKinds.
    expect(elements.map((element) => ({ type: element.type, subtype: element.subtype }))).toEqual(
      storyElementKinds.map((kind) => ({ type: kind.type, subtype: kind.subtype })),
    );
    // The fallback only satisfies the type checker: elements was mapped from json, so each index
    // exists in both.
    elements.forEach((element, i) => expect(element.toJson()).toMatchObject(json[i] ?? {}));
  });
});

describe('raw entries read by the article view', () => {
  it('reads gallery navigation entries as gallery items', () => {
    // StoryElement leaves this member as unknown, so the caller casts it and turns each entry into
    // a GalleryItem itself.
    const navigation = StoryElement.fromJson(storyElementJson('gallery')).galleryNavigation as unknown[];
    const items = navigation.map((entry) => GalleryItem.fromJson(entry));

    expect(items.map((item) => item.additionalProperties?.fullSizeResizeUrl)).toEqual(['/resizer/g1.jpg', '/resizer/g2.jpg']);
  });

  it('reads link-list entries', () => {
    const items = StoryElement.fromJson(storyElementJson('link_list')).items as unknown[];
    const entry = LinkListElement.fromJson(items[0]);

    expect(entry.content).toBe('Le budget voté');
    expect(entry.description?.content).toBe('Ce qui change');
    expect(entry.image?.additionalProperties?.resizeUrl).toBe('/resizer/b.jpg');
    // Written, turned into text, read and written again, the entry must stay the same.
    expect(LinkListElement.fromJson(JSON.parse(JSON.stringify(entry.toJson()))).toJson()).toEqual(entry.toJson());
  });

  it('fails an entry whose link address is not text', () => {
    // An object is accepted as the url of a StoryElement, which keeps it raw, but a link entry
    // needs text.
    expect(() => LinkListElement.fromJson({ url: { href: 'x' } })).toThrow('Cannot read LinkListElement at url:');
  });
});
