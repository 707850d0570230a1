/*
 * Pins the exact output of the helpers behind an article's date line, stars, address, access
 * status and list texts, then the plan of its body. Local factories build story elements,
 * `planStoryElements` turns them into a plan, and the cases read where the banners land.
 * `leadingTextCount` takes that finished plan and not the elements, so its cases run both
 * functions in that order.
 */
import { StoryElement } from '../../kro_common';
import { absoluteArticleUrl, contentTexts, payingStatus, publishAndUpdateDateText, starKinds } from './article_text_functions';
import { leadingTextCount, planStoryElements } from './story_element_plan';

describe('publishAndUpdateDateText', () => {
  // No space stands before the hyphen, as the update is appended as it is. Equal dates drop it. A
  // missing published date counts as an empty text, so an update alone still shows.
  it.each([
    { published: '14/03/25 à 09h30', updated: '14/03/25 à 09h30', line: 'Publié le 14/03/25 à 09h30' },
    { published: '14/03/25 à 09h30', updated: '14/03/25 à 11h02', line: 'Publié le 14/03/25 à 09h30- Mis à jour le 14/03/25 à 11h02' },
    { published: '14/03/25 à 09h30', updated: undefined, line: 'Publié le 14/03/25 à 09h30' },
    { published: undefined, updated: undefined, line: 'Publié le ' },
    { published: undefined, updated: '15/03/25 à 08h00', line: 'Publié le - Mis à jour le 15/03/25 à 08h00' },
  ])('reads "$line"', ({ published, updated, line }) => {
    expect(publishAndUpdateDateText(published, updated)).toBe(line);
  });
});

describe('starKinds', () => {
  // A rating of 3.5 has floor 3 and ceiling 4: positions 0 to 2 are full, 3 is half, 4 is empty. A
  // whole rating has equal floor and ceiling, which leaves no room for a half star.
  it.each([
    { rating: 3.5, stars: ['full', 'full', 'full', 'half', 'empty'] },
    { rating: 0, stars: ['empty', 'empty', 'empty', 'empty', 'empty'] },
    { rating: 5, stars: ['full', 'full', 'full', 'full', 'full'] },
    { rating: 4, stars: ['full', 'full', 'full', 'full', 'empty'] },
  ])('shows $rating as $stars', ({ rating, stars }) => {
    expect(starKinds(rating)).toEqual(stars);
  });
});

describe('absoluteArticleUrl and payingStatus', () => {
  // Has no trailing slash, because root and path are joined as they are and the path brings its
  // own.
  const site = 'https://www.lanorvane.test';
  it.each([
    { canonical: '/sports/a-X/', url: `${site}/sports/a-X/` },
    { canonical: `${site}/sports/a-X/`, url: `${site}/sports/a-X/` },
    { canonical: undefined, url: site },
  ])('gives $url for $canonical', ({ canonical, url }) => {
    expect(absoluteArticleUrl(canonical, site)).toBe(url);
  });

  it.each([
    ['FREE', 'Free'],
    ['MEMBER', 'MemberFull'],
    ['PAYING', 'PayFull'],
    [undefined, 'Free'],
    ['OTHER', 'Free'],
  ])('reports %s as %s', (type, status) => {
    expect(payingStatus(type)).toBe(status);
  });
});

describe('contentTexts', () => {
  it('reads each entry\'s "content" and gives nothing for a non-list', () => {
    // An entry without a content keeps its place as an empty text, so the result is as long as the
    // input.
    expect(contentTexts([{ content: 'un' }, { content: 2 }, {}, null])).toEqual(['un', '2', '', '']);
    expect(contentTexts({ content: 'x' })).toEqual([]);
  });
});

describe('planStoryElements', () => {
  const text = () => new StoryElement({ type: 'text', content: 'Paragraphe' });
  const body = (count: number, extra: StoryElement[] = []) => [...extra, ...Array.from({ length: count }, text)];

  // The rectangle goes to the third paragraph and the leaderboard to the sixth. With fewer than
  // six, the leaderboard moves after the body; a sponsored article gets neither. The heading put
  // in front shows that paragraphs are counted, not elements.
  it.each([
    { case: 'six paragraphs', count: 6, sponsored: false, ads: [undefined, undefined, 'imu', undefined, undefined, 'leaderboard'], after: false },
    { case: 'five paragraphs', count: 5, sponsored: false, ads: [undefined, undefined, 'imu', undefined, undefined], after: true },
    { case: 'a sponsored article', count: 7, sponsored: true, ads: Array(7).fill(undefined), after: false },
    { case: 'two paragraphs', count: 2, sponsored: false, ads: [undefined, undefined], after: true },
  ])('places the banners of $case', ({ count, sponsored, ads, after }) => {
    const plan = planStoryElements(body(count, [new StoryElement({ type: 'header', content: 'Titre' })]), { sponsored });
    expect(plan.elements.filter((entry) => entry.type === 'text').map((entry) => entry.textAd)).toEqual(ads);
    expect(plan.leaderboardAfterBody).toBe(after);
  });

  it('plans unknown kinds as nothing', () => {
    const plan = planStoryElements([new StoryElement({ type: 'correction' }), new StoryElement({})], { sponsored: false });
    // An unknown kind still takes up an entry, so the plan stays in step with the source elements.
    expect(plan.elements.map((entry) => entry.type)).toEqual([undefined, undefined]);
  });
});

describe('leadingTextCount', () => {
  const element = (type: string, fields: Record<string, unknown> = {}) => new StoryElement({ type, content: 'x', ...fields });
  const texts = (count: number) => Array.from({ length: count }, () => element('text'));

  // Counting stops at the first entry that cannot be laid out ahead. Of five paragraphs the third
  // carries the rectangle, which gives 2; sponsored, the same five have no banner and all count.
  // Text after a stop, such as the one behind the picture, is not added.
  it.each([
    { case: 'paragraphs up to the one with the rectangle banner', elements: texts(5), sponsored: false, expected: 2 },
    { case: 'every paragraph of a sponsored article (no banner)', elements: texts(5), sponsored: true, expected: 5 },
    { case: 'a heading, a list, a quote and a divider before a picture', elements: [element('header'), element('list'), element('quote'), element('divider'), element('image'), element('text')], sponsored: false, expected: 4 },
    { case: 'nothing before an embed that opens the body', elements: [element('raw_html'), element('text')], sponsored: false, expected: 0 },
    { case: 'up to a gallery', elements: [element('text'), element('gallery'), element('text')], sponsored: false, expected: 1 },
    { case: 'up to a kind it does not know', elements: [element('text'), element('correction'), element('text')], sponsored: false, expected: 1 },
    { case: 'an empty body', elements: [], sponsored: false, expected: 0 },
  ])('lays out $case ahead', ({ elements, sponsored, expected }) => {
    expect(leadingTextCount(planStoryElements(elements, { sponsored }))).toBe(expected);
  });
});
