/*
 * Pins down how byte counts are written, how a file's kind is judged and which extensions are
 * listed. Kind is tested along three separate paths: the extension in the name, the declared media
 * type, and the leading bytes. The tables call pure functions with literal inputs, so the cases
 * share no state and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DozuzurOzivFileItemType } from '../models/dozuzur_oziv_attachment';
import { declaredTypeMatches, determineTypeFromName, formatBytes, kindOfContent, supportedFileList } from './filetypes';

describe('formatBytes', () => {
  // The unit is picked before rounding, so 1,048,575 stays in KiB: 1023.999 rounds to "1024.0 KiB"
  // instead of moving up to MiB. The last row shows the cap, as there is no unit above YiB.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.0 B'],
    [500, '500.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KiB'],
    [1536, '1.5 KiB'],
    [1_048_575, '1024.0 KiB'],
    [1_048_576, '1.0 MiB'],
    [62_914_560, '60.0 MiB'],
    [1024 ** 8 * 3, '3.0 YiB'],
    [1024 ** 9, '1024.0 YiB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('file names', () => {
  // Only the text after the last dot counts, in any letter case. A name without a dot is its own
  // extension, so "png" is an image, while "fin." has an empty extension and is other.
  it.each([
    ['photo.JPG', DozuzurOzivFileItemType.image],
    ['/storage/emulated/0/DCIM/IMG_0001.jpeg', DozuzurOzivFileItemType.image],
    ['clip.mp4', DozuzurOzivFileItemType.video],
    ['clip.MOV', DozuzurOzivFileItemType.video],
    ['archive.tar.3gpp', DozuzurOzivFileItemType.video],
    ['notes.txt', DozuzurOzivFileItemType.other],
    ['son.mp3', DozuzurOzivFileItemType.other],
    ['sans-extension', DozuzurOzivFileItemType.other],
    ['png', DozuzurOzivFileItemType.image],
    ['fin.', DozuzurOzivFileItemType.other],
  ])('%s is typed %s', (name, type) => {
    expect(determineTypeFromName(name)).toBe(type);
  });

  it('lists the videos then the pictures, each with its dot', () => {
    // Both spellings of mpeg and mov appear because the list is built from the arrays, not from
    // the lower-cased sets used for matching.
    expect(supportedFileList()).toBe(
      '.mpeg, .MPEG, .flv, .f4v, .mp4, .mov, .MOV, .webm, .mkv, .avi, .3gp, .3gpp, .bmp, .gif, .jpeg, .jpg, .png',
    );
  });

  // The `other` kind is refused even with a picture's type.
  it.each([
    [DozuzurOzivFileItemType.image, 'image/jpeg', true],
    [DozuzurOzivFileItemType.image, 'video/mp4', false],
    [DozuzurOzivFileItemType.image, 'text/plain', false],
    [DozuzurOzivFileItemType.image, '', false],
    [DozuzurOzivFileItemType.video, 'video/quicktime', true],
    [DozuzurOzivFileItemType.video, 'application/octet-stream', false],
    [DozuzurOzivFileItemType.other, 'image/png', false],
  ])('a %s declared %j is accepted: %s', (kind, declared, accepted) => {
    expect(declaredTypeMatches(kind, declared)).toBe(accepted);
  });
});

describe('kindOfContent', () => {
  // Builds a file head from text, one byte per character, and raw numbers. It must stand before
  // the table, which calls it while the suite is being collected.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((character) => character.charCodeAt(0)) : part)));
  // Near misses matter here: "BM is the boss" has "t" at offset 6 where a BMP needs four zeros,
  // and a WAV differs from an AVI only from offset 8. An empty head matches no signature.
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), DozuzurOzivFileItemType.image],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), DozuzurOzivFileItemType.image],
    ['a GIF', bytes('GIF89a'), DozuzurOzivFileItemType.image],
    ['a BMP', bytes('BM', [0x36, 0, 0, 0], [0, 0, 0, 0]), DozuzurOzivFileItemType.image],
    ['text that starts with "BM"', bytes('BM is the boss'), DozuzurOzivFileItemType.other],
    ['an MP4', bytes([0, 0, 0, 0x20], 'ftypisom'), DozuzurOzivFileItemType.video],
    ['a QuickTime movie', bytes([0, 0, 0, 0x08], 'wide'), DozuzurOzivFileItemType.video],
    ['a WebM or MKV', bytes([0x1a, 0x45, 0xdf, 0xa3]), DozuzurOzivFileItemType.video],
    ['an AVI', bytes('RIFF', [0, 0, 0, 0], 'AVI LIST'), DozuzurOzivFileItemType.video],
    ['a WAV (RIFF, not AVI)', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), DozuzurOzivFileItemType.other],
    ['an FLV', bytes('FLV', [1, 5]), DozuzurOzivFileItemType.video],
    ['an MPEG stream', bytes([0, 0, 1, 0xba]), DozuzurOzivFileItemType.video],
    ['plain text', bytes('notes du jour'), DozuzurOzivFileItemType.other],
    ['an HTML page', bytes('<!doctype html>'), DozuzurOzivFileItemType.other],
    ['a PDF', bytes('%PDF-1.7'), DozuzurOzivFileItemType.other],
    ['nothing', bytes(), DozuzurOzivFileItemType.other],
  ])('%s is %s', (_case, head, kind) => {
    expect(kindOfContent(head)).toBe(kind);
  });
});
