/*
 * Checks getRegExGroup and the kept patterns it is used with. The large table pairs a pattern with
 * a text and the group 1 expected from it, where undefined stands for no match. Patterns that
 * embed a host are built with reserved test hosts, so nothing here depends on a real site's
 * address.
 */
import {
  dossierTaxonomyTag,
  getRegExGroup,
  idalgoLive,
  idalgoLiveDataKey,
  lightboxJournalDate,
  spotifyEmbed,
  videoEmbedUrlVideoId,
  videoEmbedUrlZone,
  videoPlaylistName,
  vosResultatsNRVArticleLink,
} from './patterns';

const site = 'https://www.lanorvane.test';
/**
 * Exactly 26 capitals, the length and character set that group 1 of the article link requires. The
 * row with "ABC123" shows that a shorter id gives no match.
 */
const id = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

describe('getRegExGroup', () => {
  it.each([
    ['an empty text', ''],
    ['no text', undefined],
    ['null', null],
  ])('gives nothing for %s without running the pattern', (_name, text) => {
    // This pattern also matches an empty text and would give "" as group 1, so an undefined result
    // can only come from the early return.
    const pattern = /(.*)/;
    const exec = vi.spyOn(pattern, 'exec');
    expect(getRegExGroup(pattern, text)).toBeUndefined();
    expect(exec).not.toHaveBeenCalled();
  });

  it('gives nothing when nothing matches or the pattern has no group', () => {
    expect(getRegExGroup(/(x+)/, 'abc')).toBeUndefined();
    expect(getRegExGroup(/abc/, 'abc')).toBeUndefined();
  });

  it('takes group 1 of the first match, also with a global pattern used twice', () => {
    // After matching "id=1" a global pattern has its lastIndex at 4, and a plain second exec would
    // go on to "id=2". getRegExGroup starts at 0 and restores the former index, so both calls give
    // 1.
    const pattern = /id=(\d+)/g;
    expect(getRegExGroup(pattern, 'id=1 id=2')).toBe('1');
    expect(getRegExGroup(pattern, 'id=1 id=2')).toBe('1');
  });

  it('compiles each pattern once', () => {
    // toBe compares identity: the same RegExp object must come back, not merely an equal pattern.
    expect(dossierTaxonomyTag()).toBe(dossierTaxonomyTag());
    expect(vosResultatsNRVArticleLink(site)).toBe(vosResultatsNRVArticleLink(site));
  });
});

describe('the app patterns', () => {
  // In "videos-sport-belge-a1b2c3/" the optional prefix takes "videos-" and the last dash with six
  // characters is the suffix, which leaves "sport-belge". The journal date gives "01" because
  // group 1 holds just the first two digits; the rest of the date is in groups 2 and 3.
  it.each<[string, RegExp, string, string | undefined]>([
    ['dossier name', dossierTaxonomyTag(), 'Dossier - Belgique - Les inondations de juillet', 'Les inondations de juillet'],
    ['dossier tag of another form', dossierTaxonomyTag(), 'Belgique - Les inondations', undefined],
    [
      'marked article link',
      vosResultatsNRVArticleLink(site),
      `${site}/sports/football/2024/01/02/le-standard-gagne-${id}/?outputType=app`,
      id,
    ],
    ['article link without the marker', vosResultatsNRVArticleLink(site), `${site}/sports/2024/01/02/le-titre-${id}/`, undefined],
    ['article link without a date', vosResultatsNRVArticleLink(site), `${site}/sports/le-titre-${id}/?outputType=app`, undefined],
    ['article link with a short id', vosResultatsNRVArticleLink(site), `${site}/a/2024/01/02/titre-ABC123/?outputType=app`, undefined],
    ['article link on another site', vosResultatsNRVArticleLink(site), `https://autre.test/a/2024/01/02/titre-${id}/?outputType=app`, undefined],
    ['playlist with prefix', videoPlaylistName(), `${site}/videos/playlist/videos-sport-belge-a1b2c3/`, 'sport-belge'],
    ['playlist of the TV', videoPlaylistName(), `${site}/videos/playlist/ro24-journal-x9y8z7/`, 'journal'],
    ['playlist without prefix', videoPlaylistName(), `${site}/videos/playlist/culture-abcdef/`, 'culture'],
    ['embed video id', videoEmbedUrlVideoId(), '//www.player.test/zone/1/src/qwerty123/', 'qwerty123'],
    ['embed zone', videoEmbedUrlZone(), '//www.player.test/zone/1/src/qwerty123/', '1'],
    ['live-score data key', idalgoLiveDataKey(), '<div class="iDalgo-liveblog" data-key = "abc-123_x"></div>', 'abc-123_x'],
    ['journal date', lightboxJournalDate(), 'La Une du 01/02/2024', '01'],
  ])('%s', (_name, pattern, text, expected) => {
    expect(getRegExGroup(pattern, text)).toBe(expected);
  });

  it('finds a live-score embed on its host, dots taken literally', () => {
    const pattern = idalgoLive('live.scores.test');
    const html = '<iframe src="https://live.scores.test/live/match-42_b"></iframe>';
    expect(getRegExGroup(pattern, html)).toBe('https://live.scores.test/live/match-42_b');
    // An unescaped dot would match the X, so this fails if the host is put into the pattern
    // without escaping.
    expect(getRegExGroup(pattern, '<iframe src="https://liveXscores.test/live/match-42"></iframe>')).toBeUndefined();
  });

  it('finds an audio episode id of 22 characters inside an iframe', () => {
    const pattern = spotifyEmbed('open.audio.test');
    // Has exactly the 22 characters group 1 takes; the "?t=0" after it is passed over by the
    // pattern's `.*`.
    const episode = '4rOoJ6Egrf8K2IrywzwOMk';
    expect(getRegExGroup(pattern, `<iframe style="x" src="https://open.audio.test/embed/episode/${episode}?t=0"></iframe>`)).toBe(episode);
    expect(getRegExGroup(pattern, `<div src="https://open.audio.test/embed/episode/${episode}"></div>`)).toBeUndefined();
  });
});
