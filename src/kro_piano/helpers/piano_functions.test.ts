/*
 * Checks the request signature, the signed date and the reading of access tokens. Signatures are
 * compared with fixed vectors and with a second HMAC made through WebCrypto, so a mistake in the
 * code under test cannot repeat itself in the expected value. The token cases pass the clock in as
 * a number, so no result depends on the real time.
 */
import { generateSignature, isAccessTokenExpired, readAccessTokenClaims, signedDate } from './piano_functions';
import { testJwt, tokenExpiringIn, webCryptoSignature } from './test_support';

describe('generateSignature', () => {
  // Vectors computed outside this code base (Python's hmac module) from the rule:
  // HMAC-SHA256, key = the application id, message = the text, standard Base64.
  it.each([
    { aid: 'N7rVq2Lx9K', date: '1718000000', expected: 'eKQZXYrgGXlaqpkhjW/w6N+qjxPxryKd3cebY+YEzro=' },
    { aid: 'TestAid001', date: '1700000000', expected: 'kjQMzMbburMiHhqdCm9DH0aYzgRKwNA+q+KusgXcFRs=' },
  ])('signs $date with $aid as the peer expects', ({ aid, date, expected }) => {
    expect(generateSignature(date, aid)).toBe(expected);
  });

  it.each(['0', '1999999999', 'Hélène ✓', ''])('matches an independent HMAC for %j, 44 characters with padding', async (text) => {
    const signature = generateSignature(text, 'N7rVq2Lx9K');
    expect(signature).toBe(await webCryptoSignature(text, 'N7rVq2Lx9K'));
    // SHA-256 gives 32 bytes: ten groups of three make 40 characters, and the last two bytes make
    // three more plus one "=".
    expect(signature).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });
});

describe('signedDate', () => {
  it('signs exactly the whole seconds it sends', async () => {
    // The 999 ms are dropped, not rounded up, and the id is signed over that same shortened text.
    const { date, id } = signedDate(1_718_000_000_999, 'N7rVq2Lx9K');
    expect(date).toBe('1718000000');
    expect(id).toBe(await webCryptoSignature('1718000000', 'N7rVq2Lx9K'));
  });
});

describe('access tokens', () => {
  // Months count from 0, so 5 is June. The value is a whole second, which lets an offset of 0 land
  // exactly on `now` and test the boundary.
  const now = Date.UTC(2025, 5, 1, 12, 0, 0);

  it.each([
    { name: 'expiry an hour ahead', token: tokenExpiringIn(3600, now), expired: false },
    { name: 'expiry a second ago', token: tokenExpiringIn(-1, now), expired: true },
    { name: 'expiry this very second', token: tokenExpiringIn(0, now), expired: true },
    { name: 'no expiry claim', token: testJwt({ email: 'a@b.fr' }), expired: true },
    { name: 'expiry as a text', token: testJwt({ exp: String(now / 1000 + 3600) }), expired: true },
    { name: 'not a JWT', token: 'opaque-token', expired: true },
    { name: 'a payload that is not an object', token: `x.${btoa('42')}.y`, expired: true },
  ])('$name: expired $expired', ({ token, expired }) => {
    expect(isAccessTokenExpired(token, now)).toBe(expired);
  });

  it('decodes the payload as UTF-8', () => {
    // "é" takes two bytes in UTF-8, so reading one character per byte would garble these names.
    const claims = readAccessTokenClaims(testJwt({ given_name: 'Hélène', family_name: 'Lefèvre-Œuvray' }));
    expect(claims).toMatchObject({ given_name: 'Hélène', family_name: 'Lefèvre-Œuvray' });
  });
});
