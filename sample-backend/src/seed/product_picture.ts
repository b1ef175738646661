import { deflateSync } from 'node:zlib';

// Catalogue photos are raster images; the phone decodes those off its main thread, while an SVG
// picture is laid out and painted on it. The stand-in pictures are raster too, so the lists cost
// what they cost with the real catalogue.

const crcTable = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const framed = Buffer.alloc(body.length + 8);
  framed.writeUInt32BE(data.length, 0);
  body.copy(framed, 4);
  framed.writeUInt32BE(crc32(body), body.length + 4);
  return framed;
}

type Rgb = readonly [number, number, number];

/** An RGB PNG of `size` × `size` pixels, each coloured by `colourAt`. */
export function encodePng(size: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const stride = size * 3 + 1;
  const raw = Buffer.alloc(stride * size);
  for (let y = 0; y < size; y += 1) {
    // Each scanline starts with its filter type, 0 (none).
    for (let x = 0; x < size; x += 1) raw.set(colourAt(x, y), y * stride + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, truecolour, deflate, no filter, no interlace
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const white: Rgb = [255, 255, 255];
const pictureSize = 240;
const drawn = new Map<string, Buffer>();

/**
 * A product's stand-in picture: a package in its category's hue on a pale tile, a box or (for an
 * odd EAN) a bottle. Drawn once per product.
 */
export function productPicture(ean: string, categoryId: number): Buffer {
  const known = drawn.get(ean);
  if (known) return known;
  const hue = (categoryId * 37) % 360;
  const tile = hsl(hue, 0.6, 0.9);
  const pack = hsl(hue, 0.5, 0.4);
  const label = hsl(hue, 0.45, 0.75);
  const bottle = Number(ean.at(-1)) % 2 === 1;
  const s = pictureSize;
  const picture = encodePng(s, (x, y) => {
    const cornerX = Math.max(0, Math.abs(x - s / 2 + 0.5) - (s / 2 - 24));
    const cornerY = Math.max(0, Math.abs(y - s / 2 + 0.5) - (s / 2 - 24));
    if (cornerX * cornerX + cornerY * cornerY > 24 * 24) return white;
    const halfWidth = bottle && y < s * 0.38 ? s * 0.08 : s * 0.2;
    const inPack = Math.abs(x - s / 2) < halfWidth && y > s * (bottle ? 0.14 : 0.2) && y < s * 0.84;
    if (!inPack) return tile;
    return y > s * 0.5 && y < s * 0.66 ? label : pack;
  });
  drawn.set(ean, picture);
  return picture;
}
