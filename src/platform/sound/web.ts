import type { SoundPlayer, Sounds } from './types';

/**
 * Sounds through the web view's audio elements, one cached element per file. The apps' web views
 * play without a user gesture (Capacitor turns that requirement off); a browser may refuse.
 */
export function createWebSounds(baseUrl: string): Sounds {
  return {
    createPlayer(preload, options = {}) {
      const cache = new Map<string, HTMLAudioElement>();
      const element = (asset: string) => {
        let audio = cache.get(asset);
        if (!audio) {
          audio = new Audio(baseUrl + asset);
          audio.preload = 'auto';
          cache.set(asset, audio);
        }
        return audio;
      };
      const preloadWhen = options.preloadWhen ?? ((run: () => void) => run());
      preloadWhen(() => {
        for (const asset of preload) element(asset);
      });
      return {
        async play(asset) {
          const audio = element(asset);
          audio.currentTime = 0;
          await audio.play();
        },
      } satisfies SoundPlayer;
    },
  };
}
