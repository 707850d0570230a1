import { describe, expect, it } from 'vitest';
import { DozuzurOzivFileItemType } from '../models/dozuzur_oziv_attachment';
import { declaredTypeMatches, determineTypeFromName, formatBytes, supportedFileList } from './filetypes';

describe('formatBytes', () => {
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
    expect(supportedFileList()).toBe(
      '.mpeg, .MPEG, .flv, .f4v, .mp4, .mov, .MOV, .webm, .mkv, .avi, .3gp, .3gpp, .bmp, .gif, .jpeg, .jpg, .png',
    );
  });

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
