/*
 * Exercises the reading of a height from an outside page's resize message and the reading of an
 * address's origin. Both are pure functions, so each table row goes straight in and only the
 * returned value counts. The first table holds messages that give a height, the second those that
 * must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { originOfAddress, readOutsideHeight } from './outside_height';

describe('readOutsideHeight', () => {
  // Fractions are rounded to whole pixels: 459.6 gives 460.
  it.each([
    ['iframe-resizer text', '[iFrameSizer]nrv:640:390:size', 640],
    ['iframe-resizer, fractional', '[iFrameSizer]x:459.6:390:init', 460],
    ['Datawrapper object', { 'datawrapper-height': { abc12: 360 } }, 360],
    ['Instagram JSON text', JSON.stringify({ type: 'MEASURE', details: { height: 480 } }), 480],
  ])('reads the %s', (_name, data, expected) => {
    expect(readOutsideHeight(data)).toBe(expected);
  });

  // Each row stops at a different guard. Without a colon the split has no second part, so
  // Number(undefined) is NaN and is refused; '{height: 300' passes the brace check but makes
  // JSON.parse throw.
  it.each([
    ['our own bridge message', { channel: 'kro-webview', handler: 'newHeight', args: [300] }],
    ['a bare number', 300],
    ['iframe-resizer without a height', '[iFrameSizer]nrv'],
    ['iframe-resizer with a text height', '[iFrameSizer]nrv:tall:390:size'],
    ['a negative height', '[iFrameSizer]nrv:-5:390:size'],
    ['Datawrapper with two charts', { 'datawrapper-height': { a: 1, b: 2 } }],
    ['Datawrapper with a text', { 'datawrapper-height': { a: '360' } }],
    ['Instagram without details', JSON.stringify({ type: 'MEASURE' })],
    ['Instagram of another type', JSON.stringify({ type: 'LOADING', details: { height: 10 } })],
    ['text that is not JSON', '{height: 300'],
    ['nothing', null],
  ])('gives nothing for %s', (_name, data) => {
    expect(readOutsideHeight(data)).toBeUndefined();
  });
});

describe('originOfAddress', () => {
  it.each([
    ['http://icij.localhost:4201/panama-papers/x', 'http://icij.localhost:4201'],
    ['https://www.example.org', 'https://www.example.org'],
    ['about:blank', undefined],
    ['not an address', undefined],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOfAddress(address)).toBe(origin);
  });
});
