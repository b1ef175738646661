import { provider } from '../providers';

/** Fetches pictures ahead of showing them, so a page's picture is there when the page is. */
export interface ImageCache {
  precache(url: string): void;
}

const browserImageCache: ImageCache = {
  precache(url) {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
  },
};

export const imageCacheProvider = provider<ImageCache>('imageCacheProvider', () => browserImageCache);
