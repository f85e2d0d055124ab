/*
 * Checks how a photo becomes a page ready to send: picked and scaled, given a compressed name,
 * then compressed with retries. The fake codec stands in for real encoding and writes the
 * resulting size as the file's text, so sizes are compared as strings such as "512x1024".
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec, fakePicture } from '../../platform/image';
import { compressedNameOf, compressPage, pickPage } from './answer_page';

describe('answer pages', () => {
  it.each([
    ['scaled_7291.jpg', 'scaled_7291_out.jpg'],
    ['page.png', 'page_out.png'],
    ['scan.jpeg', 'scan_out.jpeg'],
    // The dot stands for any character: the last place a match begins wins.
    ['my.jpg.copy.jpg', 'my.jpg.copy_out.jpg'],
    ['xjpg', '_outxjpg'],
    ['photo.webp', null],
    ['PHOTO.JPG', null],
  ])('the compressed name of %s is %s', (name, out) => {
    // The search runs from the end of the name and minds case, so "PHOTO.JPG" finds nothing. In
    // "xjpg" the match begins at 0, which puts "_out" in front.
    expect(compressedNameOf(name)).toBe(out);
  });

  it('the picker scales a tall picture to 1024 high, keeps a small one, and names its JPEG "scaled_<n>.jpg"', async () => {
    const codec = new FakeImageCodec();
    const tall = await pickPage(codec, fakePicture(1500, 3000));
    expect(tall.name).toMatch(/^scaled_\d+\.jpg$/);
    // The height goes from 3000 to 1024, and the width follows: 1500 × 1024 / 3000 = 512.
    expect(await tall.file.text()).toBe('512x1024');
    expect(await (await pickPage(codec, fakePicture(300, 400, 'image/png'))).file.text()).toBe('300x400');
  });

  it('the picker refuses a file that is no image, and one that does not decode', async () => {
    const codec = new FakeImageCodec();
    await expect(pickPage(codec, new Blob(['%PDF-1.7'], { type: 'application/pdf' }))).rejects.toThrow();
    // The type passes as an image here, so the failure has to come from the codec.
    await expect(pickPage(codec, new Blob(['garbage'], { type: 'image/jpeg' }))).rejects.toThrow();
  });

  it('compression shrinks only down to 1920 × 1080 and tries again up to five times', async () => {
    const codec = new FakeImageCodec();
    expect(await (await compressPage(codec, fakePicture(3840, 4320)))!.text()).toBe('1920x2160');
    expect(await (await compressPage(codec, fakePicture(768, 1024)))!.text()).toBe('768x1024');

    // The two calls above were counted too, so the counter starts over.
    codec.encodings = 0;
    codec.failEncodings = 5;
    expect(await compressPage(codec, fakePicture(768, 1024))).not.toBeNull();
    expect(codec.encodings).toBe(6);
    codec.failEncodings = 6;
    expect(await compressPage(codec, fakePicture(768, 1024))).toBeNull();
  });
});
