/*
 * Drives PictureViewerViewModel without React: the counter, the life of the video controllers and
 * the save of the current picture. viewer() hands the model a factory that makes FakeVideo players
 * and keeps them in a list, so a test can finish a load by hand and read back what the model asked
 * for. The save tests install a fresh memory platform and stub the global fetch before each run,
 * then judge the outcome by the requests, the saved images, the toast and the progress overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import { createNativeHttpTransport } from '../../../platform/http/capacitor';
import { MemoryNativeHttp } from '../../../platform/http/memory';
import { MemoryPlatform } from '../../../platform/memory';
import { currentToast, toastCancel } from '../../utils/toast';
import { BaseProgressHudView, hideProgressHud } from '../BaseProgressHud';
import { PictureViewerModel } from './PictureViewerModel';
import { PictureViewerViewModel } from './PictureViewerViewModel';
import type { VideoPlayerController } from './VideoPlayerController';

/**
 * Records the model's commands as plain fields. Unlike the HTML controller, play() still takes
 * effect after dispose(), so a start after closing would show up in a test.
 */
class FakeVideo implements VideoPlayerController {
  readonly element = null;
  isInitialized = false;
  looping = false;
  playing = false;
  /**
   * Starts away from 0 so that a rewind is visible.
   */
  position = 5;
  disposed = false;
  private ready!: () => void;
  private readonly initialized = new Promise<void>((resolve) => (this.ready = resolve));
  constructor(readonly url: string) {}
  initialize() {
    return this.initialized;
  }
  finishLoading() {
    this.isInitialized = true;
    this.ready();
  }
  setLooping(looping: boolean) {
    this.looping = looping;
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  seekTo(seconds: number) {
    this.position = seconds;
  }
  /**
   * Drops the listener; the remover it returns is still stored by the model, which gives the
   * closing test an entry to clear.
   */
  addListener() {
    return () => undefined;
  }
  dispose() {
    this.disposed = true;
  }
}

const picture = (n: number) => new PictureViewerModel(`http://pictures.test/${n}.jpg`, 'image/jpeg');
const video = new PictureViewerModel('http://pictures.test/clip.mp4', 'video/mp4');

/**
 * videos is in order of creation, not of item index, and stays empty until videoController() is
 * called for a video item.
 */
function viewer(items: PictureViewerModel[], index: number) {
  const videos: FakeVideo[] = [];
  const model = new PictureViewerViewModel(items, index, (url) => {
    const v = new FakeVideo(url);
    videos.push(v);
    return v;
  });
  return { model, videos };
}

describe('opening index and counter', () => {
  // Index 7 of 3 items is clamped to 2 and shown as 3/3; -1 becomes 0 and shows 1/3.
  it.each([
    { count: 5, index: 2, counter: '3/5' },
    { count: 3, index: 7, counter: '3/3' },
    { count: 3, index: -1, counter: '1/3' },
    { count: 1, index: 0, counter: '1/1' },
  ])('$count items at $index count $counter', ({ count, index, counter }) => {
    const { model } = viewer(Array.from({ length: count }, (_, i) => picture(i)), index);
    expect(model.counterText).toBe(counter);
  });

  it.each([
    [undefined, false],
    ['image/jpeg', false],
    ['video/mp4', true],
  ])('mime type %s is a video: %s', (mime, isVideo) => {
    expect(new PictureViewerModel('x', mime).isVideo).toBe(isVideo);
  });
});

describe('videos', () => {
  it('plays the current video once loaded, pauses and rewinds it on leaving, rewinds and plays it on return', async () => {
    const { model, videos } = viewer([video, picture(1)], 0);
    model.videoController(0);
    const clip = videos[0];
    expect(clip.looping).toBe(true);
    clip.finishLoading();
    // play() sits in the then-callback of initialize(), so the microtasks must run before its
    // effect can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(clip.playing).toBe(true);

    model.togglePlaying(0);
    expect([model.playing, clip.playing]).toEqual([false, false]);

    model.onPageChanged(1);
    expect(clip.playing).toBe(false);
    expect(clip.position).toBe(0);
    expect(model.counterText).toBe('2/2');

    // Moved off 0 again, so the rewind on return is tested apart from the one on leaving.
    clip.position = 3;
    model.onPageChanged(0);
    expect(clip.position).toBe(0);
    expect(clip.playing).toBe(true);
    // The pause before leaving is not remembered: changing to another page sets the flag again.
    expect(model.playing).toBe(true);
    expect(model.videoController(0)).toBe(clip);
  });

  it('releases every video on close, and one still loading never starts afterwards', async () => {
    const { model, videos } = viewer([video, new PictureViewerModel('http://pictures.test/b.mp4', 'video')], 0);
    model.videoController(0);
    model.videoController(1);
    model.releaseVideos();
    // The load resolves only after closing; the callback then finds the model closed and returns
    // before play().
    videos[0].finishLoading();
    await Promise.resolve();
    await Promise.resolve();
    expect(videos.map((v) => [v.disposed, v.playing])).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(model.controllers.size + model.controllerListeners.size).toBe(0);
    expect(model.videoController(0)).toBeUndefined();
  });
});

describe('saving the picture on screen', () => {
  let memory: MemoryPlatform;
  const fetchMock = vi.fn<typeof fetch>();

  beforeEach(() => {
    memory = new MemoryPlatform({ kind: 'android' });
    installPlatform(memory);
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    // Toast and overlay live outside the model, so what one test leaves up would be seen by the
    // next.
    vi.useRealTimers();
    vi.unstubAllGlobals();
    toastCancel();
    hideProgressHud();
  });

  it('saves the bytes of the current item, not of a neighbour', async () => {
    fetchMock.mockResolvedValue(new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } }));
    const { model } = viewer([picture(0), picture(1), picture(2)], 0);
    model.onPageChanged(2);
    await model.saveCurrentPicture();
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['http://pictures.test/2.jpg']);
    expect(memory.imageSaver.saved).toEqual([{ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' }]);
    expect(currentToast.value?.text).toBe('图片保存成功');
    expect(BaseProgressHudView.showing.value).toBe(false);
  });

  it('on a phone fetches the bytes through native HTTP', async () => {
    const plugin = new MemoryNativeHttp();
    // The header name is capitalised here while fetchPictureBytes reads 'content-type'; image/png
    // at the saver, not the image/jpeg fallback, shows that the transport lowers the name.
    plugin.answer = async () => ({ status: 200, headers: { 'Content-Type': 'image/png' }, data: 'AQID', url: '' });
    memory.http = createNativeHttpTransport(plugin);
    await viewer([picture(0)], 0).model.saveCurrentPicture();
    expect(plugin.calls.map((c) => [c.method, c.url])).toEqual([['GET', 'http://pictures.test/0.jpg']]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(memory.imageSaver.saved).toEqual([{ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' }]);
    expect(currentToast.value?.text).toBe('图片保存成功');
  });

  it.each([
    ['a video', video],
    ['an item without a path', new PictureViewerModel(null)],
  ])('saves nothing and shows nothing for %s', async (_case, item) => {
    const { model } = viewer([item], 0);
    await model.saveCurrentPicture();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(memory.imageSaver.permissionRequests).toBe(0);
    expect(currentToast.value).toBeNull();
  });

  it('stops at a refused permission', async () => {
    memory.imageSaver.permissionGranted = false;
    await viewer([picture(0)], 0).model.saveCurrentPicture();
    expect(currentToast.value?.text).toBe('无法存储图片，请先授权！');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // fetch resolves on a 404, so fetchPictureBytes turns the status into an error itself; both
  // cases then end in the catch that yields 'failed'.
  it.each([
    ['an HTTP error', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reports %s as a failed save and hides the overlay', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    await viewer([picture(0)], 0).model.saveCurrentPicture();
    expect(currentToast.value?.text).toBe('图片保存失败');
    expect(BaseProgressHudView.showing.value).toBe(false);
    expect(memory.imageSaver.saved).toEqual([]);
  });

  it('gives up on a stalled download after 15 seconds', async () => {
    // Fake timers go in before the save, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const saving = viewer([picture(0)], 0).model.saveCurrentPicture();
    // One millisecond short of saveTimeoutMs (15,000) the overlay is still up; the next one aborts
    // the fetch. The async form also lets promises settle, which the permission check needs before
    // the download begins.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(BaseProgressHudView.showing.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await saving;
    expect(currentToast.value?.text).toBe('图片保存失败');
    expect(BaseProgressHudView.showing.value).toBe(false);
  });
});
