/*
 * Checks two ways of putting outputType=app into a URL. Both replace an existing value where it
 * stands, append the parameter when it is absent, keep one value per repeated name and leave the
 * fragment last. They differ in the path: getUrlWithOutputType ends it with a slash, while
 * getModifiedUrl leaves it as written.
 */
import { getModifiedUrl, getUrlWithOutputType } from './output_type_url';

/**
 * Written without a trailing slash, so on its own it serves as the empty-path case in both tables.
 */
const site = 'https://www.lanorvane.test';

describe('getUrlWithOutputType', () => {
  it.each([
    ['a path without slash and one parameter', `${site}/jeux?ref=menu`, `${site}/jeux/?ref=menu&outputType=app`],
    ['a path with a slash and no query', `${site}/sports/`, `${site}/sports/?outputType=app`],
    ['a path without slash and no query', `${site}/sports`, `${site}/sports/?outputType=app`],
    ['an empty path', site, `${site}/?outputType=app`],
    ['the root with an empty query', `${site}/?`, `${site}/?outputType=app`],
    ['another outputType value', `${site}/a?outputType=web&b=2`, `${site}/a/?outputType=app&b=2`],
    ['outputType already app', `${site}/a/?outputType=app`, `${site}/a/?outputType=app`],
    ['a repeated parameter keeps its first value', `${site}/a?x=1&x=2`, `${site}/a/?x=1&outputType=app`],
    ['a fragment stays at the end', `${site}/a#top`, `${site}/a/?outputType=app#top`],
    ['encoded parameters keep their encoding', `${site}/q?s=caf%C3%A9%20cr%C3%A8me`, `${site}/q/?s=caf%C3%A9%20cr%C3%A8me&outputType=app`],
    ['an encoded outputType name is still found', `${site}/a?output%54ype=web`, `${site}/a/?outputType=app`],
    ['a parameter without value', `${site}/a?flag`, `${site}/a/?flag&outputType=app`],
    ['a relative path', '/profil/voir-profil', '/profil/voir-profil/?outputType=app'],
  ])('%s', (_name, url, expected) => {
    // Results are compared as whole strings, so parameter order and encoding count too: "%20" must
    // not turn into "+", and "flag" must not gain an equals sign. The name is matched after
    // decoding, since "%54" is "T".
    expect(getUrlWithOutputType(url)).toBe(expected);
  });

  it.each([null, undefined])('gives nothing for %s', (url) => {
    expect(getUrlWithOutputType(url)).toBeUndefined();
  });
});

describe('getModifiedUrl', () => {
  it.each([
    ['no query', `${site}/sports`, `${site}/sports?outputType=app`],
    ['another outputType value is replaced in place', `${site}/sports?a=1&outputType=web&b=2`, `${site}/sports?a=1&outputType=app&b=2`],
    ['an empty outputType value', `${site}/sports?outputType=`, `${site}/sports?outputType=app`],
    ['the path is left without slash', `${site}/a/b?x=1`, `${site}/a/b?x=1&outputType=app`],
    ['an empty path stays empty', site, `${site}?outputType=app`],
    ['repeated names keep one value each', `${site}/a?outputType=web&outputType=amp&x=1&x=2`, `${site}/a?outputType=app&x=1`],
    ['a fragment stays at the end', `${site}/a?x=1#part`, `${site}/a?x=1&outputType=app#part`],
  ])('%s', (_name, url, expected) => {
    // With "outputType=web&outputType=amp&x=1&x=2" the first outputType becomes app, its repeat
    // goes, and x keeps 1.
    expect(getModifiedUrl(url)).toBe(expected);
  });

  // A missing URL gives undefined for null as well, so callers have one empty result to test for.
  it.each([null, undefined])('gives nothing for %s', (url) => {
    expect(getModifiedUrl(url)).toBeUndefined();
  });
});
