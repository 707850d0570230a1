/*
 * Checks the comparisons that tell whether an address belongs to a site, a prefix, a domain or a
 * root. The tables mix addresses that belong with ones whose text merely resembles the wanted
 * address, because the functions compare parsed parts such as scheme, host and path.
 */
import { isAddressUnder, isOnDomain, isSiteUrl, isUnderAddress, isWebAddress } from './site_address';

const site = 'https://www.lanorvane.test';

describe('isSiteUrl', () => {
  // Text before an "@" is a user name, so the parsed host in that row is evil.example. The row in
  // capitals passes because URL lowercases the host. "about:blank" does parse, but its scheme and
  // empty host differ from the site's, while "/sports/" fails to parse.
  it.each([
    ['the site root', site, true],
    ['a page below the root', `${site}/sports/`, true],
    ['a query on the root', `${site}?a=1`, true],
    ['a host in capitals', 'https://WWW.LANORVANE.TEST/a', true],
    ['a host that only begins like the site', 'https://www.lanorvane.test.evil.example/a', false],
    ['the site as user name of another host', 'https://www.lanorvane.test@evil.example/a', false],
    ['another scheme', 'http://www.lanorvane.test/a', false],
    ['the host without its "www"', 'https://lanorvane.test/a', false],
    ['another port', 'https://www.lanorvane.test:8443/a', false],
    ['a relative address', '/sports/', false],
    ['not an address', 'about:blank', false],
  ])('%s', (_name, address, expected) => {
    expect(isSiteUrl(address, site)).toBe(expected);
  });

  it('keeps the port of a site root that has one', () => {
    // The parsed host includes a port that is not the scheme's default, so 4215 and 4216 are
    // different sites.
    expect(isSiteUrl('http://127.0.0.1:4215/a', 'http://127.0.0.1:4215')).toBe(true);
    expect(isSiteUrl('http://127.0.0.1:4216/a', 'http://127.0.0.1:4215')).toBe(false);
  });
});

describe('isUnderAddress', () => {
  // A prefix that is a bare host parses with the path "/", so scheme and host alone decide. In the
  // last row the hosts agree, but "/sports/" does not begin with "/sports/resultats/".
  it.each([
    ['a page under the prefix', `${site}/sports/resultats/foot`, `${site}/sports/resultats/`, true],
    ['a page of a service given by its host', 'https://resultats.lanorvane.test/match/1', 'https://resultats.lanorvane.test', true],
    ['a host that begins like the service', 'https://resultats.lanorvane.test.evil.example/', 'https://resultats.lanorvane.test', false],
    ['the service as user name', 'https://resultats.lanorvane.test@evil.example/', 'https://resultats.lanorvane.test', false],
    ['another path', `${site}/sports/`, `${site}/sports/resultats/`, false],
  ])('%s', (_name, address, prefix, expected) => {
    expect(isUnderAddress(address, prefix)).toBe(expected);
  });
});

describe('isOnDomain', () => {
  // The domain's trailing slash is stripped first. A sub-domain needs a dot before the domain:
  // "fonts.googleapis.com" ends in ".googleapis.com", "evilgoogleapis.com" does not. The last row
  // has the right host, so it is the http(s) check that turns it down.
  it.each([
    ['the domain itself', 'https://googleapis.com/x', 'googleapis.com/', true],
    ['a sub-domain', 'https://fonts.googleapis.com/css', 'googleapis.com/', true],
    ['a host that ends in the text without a dot', 'https://evilgoogleapis.com/', 'googleapis.com/', false],
    ['the domain in the path of another host', 'https://evil.example/googleapis.com/', 'googleapis.com/', false],
    ['the domain in the query', 'https://evil.example/?u=googleapis.com/', 'googleapis.com/', false],
    ['the domain as user name', 'https://googleapis.com@evil.example/', 'googleapis.com/', false],
    ['another scheme', 'javascript://googleapis.com/%0aalert(1)', 'googleapis.com/', false],
  ])('%s', (_name, address, domain, expected) => {
    expect(isOnDomain(address, domain)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  // The mailto, intent, javascript and about addresses all parse, so their scheme is what rules
  // them out; "/relative" already fails in parsing.
  it.each([
    ['https://a.test/', true],
    ['http://a.test/', true],
    ['mailto:a@b.be', false],
    ['intent://scan/#Intent;end', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
    ['/relative', false],
  ])('%s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('isAddressUnder', () => {
  // The path must be "/profil" itself or begin with "/profil/", which lets "/profil/contact/"
  // through but not "/profilage".
  const root = 'https://www.lanorvane.test/profil';
  it.each([
    ['the root itself', root, true],
    ['a page under the root', `${root}/contact/`, true],
    ['a path that only begins like the root', 'https://www.lanorvane.test/profilage', false],
    ['the root in the query of another host', `https://evil.example/?r=${root}`, false],
    ['another scheme', 'http://www.lanorvane.test/profil/contact/', false],
    ['a mail address', 'mailto:a@b.be', false],
  ])('%s', (_name, address, expected) => {
    expect(isAddressUnder(address, root)).toBe(expected);
  });

  it('takes a bare host as the whole host', () => {
    // The root's path "/" is empty once its slashes are stripped, and an empty base path covers
    // the whole host.
    expect(isAddressUnder('https://www.lanorvane.test/any/page', 'https://www.lanorvane.test')).toBe(true);
  });
});
