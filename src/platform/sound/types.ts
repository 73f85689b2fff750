/** Plays the app's own short sounds (files shipped with the web assets, e.g. "push.mp3"). */
export interface SoundPlayer {
  /** Starts the sound from its beginning; rejects when the platform refuses to play it. */
  play(asset: string): Promise<void>;
}

export interface PlayerOptions {
  /**
   * Runs the preloading: by default at once; the app may hold it until its start-up has settled.
   * A sound played before that loads with its play.
   */
  preloadWhen?: (preload: () => void) => void;
}

export interface Sounds {
  /** A player with the given sounds loaded ahead (its cache), so that a play starts at once. */
  createPlayer(preload: readonly string[], options?: PlayerOptions): SoundPlayer;
}
