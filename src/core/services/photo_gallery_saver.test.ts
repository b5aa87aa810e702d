/*
 * Pins how addresses and file names of photos are reduced to one JPEG file name, with the clock
 * passed in so that the fallback name is predictable.
 */
import { describe, expect, it } from 'vitest';
import { galleryFileName } from './photo_gallery_saver';

describe('the file name of a saved photo', () => {
  const now = () => 1700000000000;
  it.each([
    ['announce-1.jpg', 'announce-1.jpg'],
    ['https://api.example/views/photos/announce-2.png?size=large#top', 'announce-2.jpg'],
    ['https://api.example/views/photos/%D8%B9%DA%A9%D8%B3.webp', 'عکس.jpg'],
    ['../../../etc/passwd', 'passwd.jpg'],
    ['..\\..\\Windows\\win.ini', 'win.ini.jpg'],
    ['.hidden', 'hidden.jpg'],
    ['photo <1>:"x".jpeg', 'photo_1_x.jpg'],
    ['https://api.example/', 'api.example.jpg'],
    ['', 'velora-1700000000000.jpg'],
    ['%E0%A4%A', 'E0_A4_A.jpg'],
  ])('%s is saved as %s', (text, name) => {
    expect(galleryFileName(text, now)).toBe(name);
  });

  it('is never longer than a file system allows', () => {
    // The .jpg is taken off first, the 300 letters are cut to 80, and the new .jpg brings the
    // length to 84.
    expect(galleryFileName(`${'a'.repeat(300)}.jpg`, now)).toHaveLength(84);
  });
});
