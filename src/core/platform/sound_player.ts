import { provider } from '../providers';

/** Short sounds of the app. */
export interface SoundPlayer {
  /** Plays the sound on a new player; settles once playback has started (or failed to). */
  play(url: string): Promise<void>;
}

export const soundPlayerProvider = provider<SoundPlayer>('soundPlayerProvider', () => ({
  play: (url) => new Audio(url).play(),
}));
