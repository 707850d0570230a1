/*
 * Checks the small models by reading JSON made by the test builders, looking at the fields, and
 * writing them back. The failing cases pin down which input is refused and, for some models, the
 * path named in the message. Models with an equals method are compared through separately built
 * instances. No test leaves state for another, so they can run in any order.
 */
import { AppSection } from './app_section';
import { BreakingNews } from './breaking_news';
import { ModelReadError } from './json_reader';
import { PreferredSection } from './preferred_section';
import { SearchResults } from './search_results';
import { feedItemJson, feedItemsJson, preferredSectionJson, searchResultsJson } from './test_builders';
import { StructuredData, VideoDuration } from './video_parts';

describe('SearchResults', () => {
  it('reads an empty page and keeps the counts as sent', () => {
    // Page 3 of 2 with no results is past the end, yet it must read without an error: the numbers
    // are taken one by one and never corrected.
    const results = SearchResults.fromJson(searchResultsJson([], { count: 0, page: 3, numberOfPages: 2 }));

    expect(results.contentElements).toEqual([]);
    expect([results.count, results.page, results.numberOfPages]).toEqual([0, 3, 2]);
  });

  // The first three cases break the list itself, the fourth puts one bad entry after a good one,
  // and the last sends 4.5 where a whole number is needed. One bad entry fails the whole page
  // instead of being skipped.
  it.each([
    ['without "content_elements"', searchResultsJson(undefined, { content_elements: undefined })],
    ['with "content_elements" null', searchResultsJson(undefined, { content_elements: null })],
    ['with "content_elements" an object', searchResultsJson(undefined, { content_elements: {} })],
    ['with a bad result', searchResultsJson([feedItemJson(), 'x'])],
    ['with a real count', searchResultsJson(undefined, { count: 4.5 })],
  ])('fails %s', (_case, json) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the matcher runs.
    expect(() => SearchResults.fromJson(json)).toThrow(ModelReadError);
  });

  it('replaces the items and keeps the page counts', () => {
    const results = SearchResults.fromJson(searchResultsJson(feedItemsJson(3)));
    // slice(1) drops the first of three items, so two remain while the count below stays 42.
    const filtered = results.withContentElements(results.contentElements.slice(1));

    expect(filtered.contentElements).toHaveLength(2);
    expect([filtered.count, filtered.page, filtered.numberOfPages]).toEqual([42, 1, 5]);
    // Comparing the key array also fixes the order of the keys, which toEqual on the object itself
    // would ignore.
    expect(Object.keys(filtered.toJson())).toEqual(['content_elements', 'count', 'page', 'numberOfPages']);
  });
});

describe('PreferredSection', () => {
  it('reads without subsections into an empty list and writes it back as []', () => {
    const section = PreferredSection.fromJson(preferredSectionJson('Sport', '/sport'));

    // Missing subsections become an empty list rather than undefined, so callers can loop without
    // a check.
    expect(section.subsections).toEqual([]);
    expect(section.toJson()).toEqual({ name: 'Sport', _id: '/sport', subsections: [] });
  });

  it('reads nested subsections', () => {
    const json = preferredSectionJson('Sport', '/sport', [preferredSectionJson('Football', '/sport/football')]);

    expect(PreferredSection.fromJson(json).toJson()).toEqual({
      name: 'Sport',
      _id: '/sport',
      subsections: [{ name: 'Football', _id: '/sport/football', subsections: [] }],
    });
  });

  // The third column is the expected path. In the last case the inner section lacks its id, and
  // the path leads through the list index: subsections[0]._id.
  it.each([
    ['without "_id"', { name: 'Sport' }, '_id'],
    ['with "_id" null', { name: 'Sport', _id: null }, '_id'],
    ['with a numeric "_id"', { name: 'Sport', _id: 12 }, '_id'],
    ['without "name"', { _id: '/sport' }, 'name'],
    ['with a bad subsection', { name: 'Sport', _id: '/sport', subsections: [{ name: 'Foot' }] }, 'subsections[0]._id'],
  ])('cannot be read %s', (_case, json, where) => {
    // toThrow with a string looks for it anywhere in the message. The closing colon marks the end
    // of the path, so a longer path would not match.
    expect(() => PreferredSection.fromJson(json)).toThrow(`Cannot read PreferredSection at ${where}:`);
  });

  it('compares by value, subsections included', () => {
    // Each call builds new objects at both levels, so equality by reference would fail the first
    // expectation. The second differs only inside the nested section.
    const build = (sub: string) =>
      new PreferredSection({ name: 'Sport', id: '/sport', subsections: [new PreferredSection({ name: sub, id: `/sport/${sub}` })] });

    expect(build('foot').equals(build('foot'))).toBe(true);
    expect(build('foot').equals(build('rugby'))).toBe(false);
  });
});

describe('AppSection', () => {
  it('compares by value over its four members', () => {
    const une = { label: 'Une', icon: 'assets/icons/une.svg', route: '/home' };

    // The spread makes a separate fields object with the same values, so the result cannot depend
    // on sharing it.
    expect(new AppSection(une).equals(new AppSection({ ...une }))).toBe(true);
    // Leaving flag out must not equal setting it to true.
    expect(new AppSection(une).equals(new AppSection({ ...une, flag: true }))).toBe(false);
    expect(new AppSection(une).equals(new AppSection({ ...une, route: '/home/videos' }))).toBe(false);
  });
});

describe('BreakingNews', () => {
  it('writes its members in order', () => {
    const row = new BreakingNews({
      id: 'No id',
      headline: 'Titre',
      nameOfSection: 'Sport',
      publishedDate: '09h30',
      url: 'https://www.lanorvane.fr/resizer/thumb.jpg',
      paid: true,
      member: false,
      sponsored: false,
      showImage: true,
    });

    // Entries are compared as an array of pairs, so moving a member in toJson fails the test even
    // when its value is right.
    expect(Object.entries(row.toJson())).toEqual([
      ['id', 'No id'],
      ['headline', 'Titre'],
      ['nameOfSection', 'Sport'],
      ['publishedDate', '09h30'],
      ['url', 'https://www.lanorvane.fr/resizer/thumb.jpg'],
      ['paid', true],
      ['member', false],
      ['sponsored', false],
      ['showImage', true],
    ]);
  });
});

describe('video parts', () => {
  it('reads the structured-data pictures by ratio and writes them back', () => {
    const json = { video: { '16:9': { url: 'https://i/169.jpg' }, '4:3': { url: 'https://i/43.jpg' } } };
    const data = StructuredData.fromJson(json);

    // The ratio is an ordinary key with a colon in it, hence the bracket access. A missing picture
    // gives undefined and fails the comparison.
    expect(data.video?.['16:9']?.url).toBe('https://i/169.jpg');
    expect(data.toJson()).toEqual(json);
  });

  it('fails a structured-data picture that is not an object', () => {
    // The ratio appears in the path as it is, so video.16:9 is the path and the last colon belongs
    // to the message.
    expect(() => StructuredData.fromJson({ video: { '16:9': 'https://i/169.jpg' } })).toThrow(
      'Cannot read StructuredData at video.16:9:',
    );
  });

  it('reads and writes the duration under "ISO8601"', () => {
    // The wire key is upper case while the property is iso8601; both directions are checked.
    // PT2M10S is the ISO 8601 form of 2 minutes 10 seconds.
    const duration = VideoDuration.fromJson({ formatted: '2 min 10', ISO8601: 'PT2M10S' });

    expect(duration.iso8601).toBe('PT2M10S');
    expect(duration.toJson()).toEqual({ formatted: '2 min 10', ISO8601: 'PT2M10S' });
  });
});
