/*
 * Reads the generated PNGs back byte by byte, with zlib as the independent check on the pixel
 * data. The two pictures are drawn once, while the tests are collected, and shared by all of them.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { productPicture } from './product_picture';

/** The chunks of a PNG file, by type. */
function chunks(png: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  // Starts after the 8-byte signature.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    found.set(png.toString('ascii', at + 4, at + 8), png.subarray(at, at + 12 + length));
    // Besides its data a chunk has 4 bytes each of length, type and checksum, 12 in all.
    at += 12 + length;
  }
  return found;
}

describe('productPicture', () => {
  // The last digit picks the shape: 2 is even and gives a box, 1 is odd and gives a bottle.
  const box = productPicture('7790001000012', 3);
  const bottle = productPicture('7790001000011', 3);

  it('is a 240 × 240 RGB PNG whose chunks are framed and checksummed', () => {
    expect([...box.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const header = chunks(box).get('IHDR')!;
    expect([header.readUInt32BE(8), header.readUInt32BE(12), header[16], header[17]]).toEqual([240, 240, 8, 2]);
    // The end chunk has a fixed checksum: a wrong CRC table shows here.
    expect(chunks(box).get('IEND')!.toString('hex')).toBe('0000000049454e44ae426082');
  });

  it('holds one filter byte and 240 pixels per line, white outside its rounded corners', () => {
    const data = chunks(box).get('IDAT')!;
    // Cuts off length and type in front and the checksum behind, leaving the zlib stream.
    const pixels = inflateSync(data.subarray(8, data.length - 4));
    expect(pixels.length).toBe(240 * (240 * 3 + 1));
    expect([...pixels.subarray(1, 4)]).toEqual([255, 255, 255]);
  });

  it('draws a box and a bottle differently, and each product once', () => {
    expect(bottle.equals(box)).toBe(false);
    // Compares identity, not content: the second call must return the remembered buffer.
    expect(productPicture('7790001000012', 3)).toBe(box);
  });
});
