import type { SoundPlayer, Sounds } from './types';

/** Sounds in memory: records what was preloaded and played; can refuse as a browser may. */
export class MemorySounds implements Sounds {
  readonly preloaded: string[] = [];
  readonly played: string[] = [];
  refuse = false;

  createPlayer(preload: readonly string[]): SoundPlayer {
    this.preloaded.push(...preload);
    return {
      play: async (asset) => {
        if (this.refuse) throw new DOMException('play() failed because the user did not interact with the document first.', 'NotAllowedError');
        this.played.push(asset);
      },
    };
  }
}
