import { provider } from '../providers';

/** Fetches pictures ahead of showing them, so a page's picture is there when the page is. */
export interface ImageCache {
  precache(url: string): void;
}

/**
 * Fetches a picture into the browser's cache, where an SVG is also made ready to draw; the browser
 * may drop it again once nothing holds the image it answers.
 */
export function precacheImage(url: string): HTMLImageElement {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return image;
}

const browserImageCache: ImageCache = {
  precache(url) {
    precacheImage(url);
  },
};

export const imageCacheProvider = provider<ImageCache>('imageCacheProvider', () => browserImageCache);
