import { useState } from 'react';

/**
 * Whether the picture at `src` failed to load, and the handler for its `error` event. A new address
 * starts unfailed, so a picture that changes is tried again.
 */
export function useImageFailed(src: string | undefined): readonly [boolean, () => void] {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  return [src !== undefined && failedSrc === src, () => setFailedSrc(src)];
}
