import assert from 'node:assert/strict';
import { test } from 'node:test';
import { imageSize } from './image-size';
import { sniffImageType } from './ocr';
import { TINY_IMAGES } from '../../test/fixtures/tiny-images';


test('the declared size is read from the header of each supported format', () => {
  for (const [name, base64] of TINY_IMAGES) {
    const bytes = Buffer.from(base64, 'base64');
    const type = sniffImageType(bytes);
    assert.ok(type, name);
    assert.deepEqual(imageSize(bytes, type), { width: 5, height: 3 }, name);
  }
});

test('headers too short or without a frame give no size', () => {
  const cases: [string, Buffer, string][] = [
    ['PNG signature only', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['PNG whose first chunk is not IHDR', Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(20, 7)]), 'image/png'],
    ['JPEG without a start of frame', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0, 0xff, 0xd9, 0, 0, 0, 0]), 'image/jpeg'],
    ['JPEG with noise after its marker', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0, 1, 2, 3, 4, 5, 6]), 'image/jpeg'],
    ['WebP of an unknown kind', Buffer.from('RIFF\0\0\0\0WEBPVP9 ' + '\0'.repeat(20), 'latin1'), 'image/webp'],
    ['GIF cut short', Buffer.from('GIF89a\x05', 'latin1'), 'image/gif'],
  ];
  for (const [name, bytes, type] of cases) assert.equal(imageSize(bytes, type), null, name);
});
