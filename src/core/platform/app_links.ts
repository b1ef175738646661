import { App } from './native_plugins';
import { isNativePlatform } from './platform';

/** Links that open the app from outside (a shared product link). */
export function listenToIncomingLinks(onLink: (url: string) => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  const listener = App.addListener('appUrlOpen', ({ url }) => onLink(url));
  return () => void listener.then((l) => l.remove());
}
