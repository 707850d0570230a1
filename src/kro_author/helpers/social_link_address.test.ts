/*
 * Runs resolveSocialLink over two tables: links that must come out as an exact address, and links
 * that must give undefined.
 */
import { resolveSocialLink } from './social_link_address';

/**
 * Has no trailing slash, so the cases also cover the one that the resolver adds.
 */
const root = 'https://www.lanorvane.test';

describe('resolveSocialLink', () => {
  it.each([
    ['an https page stays as it is', 'https://x.com/sophielambert_nrv', 'https://x.com/sophielambert_nrv'],
    ['a site path is joined to the site root', '/auteurs/sophie-lambert/', 'https://www.lanorvane.test/auteurs/sophie-lambert/'],
    ['a relative name stays under the site root', 'auteurs/sophie', 'https://www.lanorvane.test/auteurs/sophie'],
    ['a text that would name another host after the root stays a path', '@evil.test/page', 'https://www.lanorvane.test/@evil.test/page'],
    ['a mail address', 'mailto:sophie-lambert@redaction.lanorvane.test', 'mailto:sophie-lambert@redaction.lanorvane.test'],
    ['spaces around the link', '  https://www.linkedin.com/in/sophie  ', 'https://www.linkedin.com/in/sophie'],
  ])('%s', (_case, link, expected) => {
    // With `?.`, a wrongly refused link shows up as a plain mismatch, not as a thrown TypeError.
    expect(resolveSocialLink(link, root)?.href).toBe(expected);
  });

  // The last address lacks its closing bracket, so the URL constructor throws; the other non-empty
  // ones parse and fail on their scheme.
  it.each([
    ['plain http', 'http://x.com/a'],
    ['script', 'javascript:alert(1)'],
    ['data', 'data:text/html,<b>x</b>'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an empty link', ''],
    ['no link', undefined],
    ['an address that does not parse', 'https://[::1'],
  ])('refuses %s', (_case, link) => {
    expect(resolveSocialLink(link, root)).toBeUndefined();
  });
});
