/*
 * Checks the web player against the browser's real audio support. One case decodes the sound file
 * and bounds its length in seconds; the other plays it through one player, twice, and expects a
 * file that cannot load to reject.
 */
import { userEvent } from 'vitest/browser';
import { expect, it } from 'vitest';
import { createWebSounds } from './web';

it('push.mp3 is a short sound the browser can decode', async () => {
  const bytes = await (await fetch(`${import.meta.env.BASE_URL}push.mp3`)).arrayBuffer();
  const context = new AudioContext();
  const audio = await context.decodeAudioData(bytes);
  await context.close();
  expect(audio.duration).toBeGreaterThan(0.3);
  expect(audio.duration).toBeLessThan(1.5);
});

it('plays push.mp3 from its cache, again from the start', async () => {
  const player = createWebSounds(import.meta.env.BASE_URL).createPlayer(['push.mp3']);
  // Browsers play only after the user has touched the page; the apps' web views do not ask.
  const button = document.createElement('button');
  button.textContent = 'tap';
  document.body.append(button);
  await userEvent.click(button);
  button.remove();
  await expect(player.play('push.mp3')).resolves.toBeUndefined();
  // Reaches the element cached by the first play, which play() sets back to 0 before starting it
  // again.
  await expect(player.play('push.mp3')).resolves.toBeUndefined();
  await expect(player.play('missing.mp3')).rejects.toThrow();
});
