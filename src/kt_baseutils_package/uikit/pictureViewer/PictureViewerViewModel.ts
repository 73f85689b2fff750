import { platform } from '../../../platform';
import { KTBaseViewModel } from '../../base/KTBaseViewModel';
import { log } from '../../utils/log';
import { toast } from '../../utils/toast';
import { withProgressHud } from '../BaseProgressHud';
import { fetchPictureBytes } from './pictureBytes';
import type { PictureViewerModel } from './PictureViewerModel';
import type { VideoPlayerController, VideoPlayerFactory } from './VideoPlayerController';

/** How long the save may wait for the picture's bytes. */
export const saveTimeoutMs = 15_000;

/** The start index within the list (an index outside it is clamped). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  if (!Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/**
 * The viewer's state and decisions: the current index, the video controllers by item index with
 * their change listeners, and the one playing flag of the whole viewer.
 */
export class PictureViewerViewModel extends KTBaseViewModel {
  currentIndex: number;
  /** True at start; flipped by the play button, set again by every page change. */
  playing = true;
  readonly controllers = new Map<number, VideoPlayerController>();
  readonly controllerListeners = new Map<number, () => void>();
  private closed = false;

  constructor(
    readonly items: readonly PictureViewerModel[],
    startIndex: number,
    private readonly createVideo: VideoPlayerFactory,
  ) {
    super();
    this.currentIndex = clampIndex(startIndex, items.length);
  }

  get counterText(): string {
    return `${this.currentIndex + 1}/${this.items.length}`;
  }

  /** The controller of a video page, made and initialised the first time the page is built. */
  videoController(index: number): VideoPlayerController | undefined {
    const item = this.items[index];
    if (!item?.isVideo || this.closed) return undefined;
    const existing = this.controllers.get(index);
    if (existing) return existing;
    const controller = this.createVideo(item.path);
    this.controllers.set(index, controller);
    this.controllerListeners.set(index, controller.addListener(() => this.notifyListeners()));
    controller.setLooping(true);
    controller
      .initialize()
      .then(() => {
        // Released meanwhile (closed, or the page mounted again and made a new one).
        if (this.closed || this.controllers.get(index) !== controller) return;
        if (index === this.currentIndex) controller.play();
        this.notifyListeners();
      })
      .catch((error: unknown) => log('video failed to load: ', String(error))); // the page stays empty
    return controller;
  }

  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    const old = this.controllers.get(this.currentIndex);
    if (old) {
      old.pause();
      old.seekTo(0);
    }
    this.currentIndex = index;
    const next = this.controllers.get(index);
    if (next) {
      next.seekTo(0);
      next.play();
    }
    this.playing = true;
    this.notifyListeners();
  }

  /** The round button of a video page. */
  togglePlaying(index: number): void {
    this.playing = !this.playing;
    const controller = this.controllers.get(index);
    if (this.playing) controller?.play();
    else controller?.pause();
    this.notifyListeners();
  }

  /**
   * The viewer's page mounted (again): videos are made anew as their pages are built. The
   * development build unmounts and mounts every page once, which releases the first videos.
   */
  open(): void {
    this.closed = false;
  }

  /** Leaving the viewer: no video plays on after it has closed. */
  releaseVideos(): void {
    this.closed = true;
    for (const remove of this.controllerListeners.values()) remove();
    for (const controller of this.controllers.values()) {
      controller.pause();
      controller.dispose();
    }
    this.controllers.clear();
    this.controllerListeners.clear();
  }

  /** "保存图片" of the long-press sheet: saves the picture on screen to the gallery. */
  async saveCurrentPicture(): Promise<void> {
    const item = this.items[this.currentIndex];
    if (!item || item.isVideo) return;
    if (item.path === '') {
      log('保存失败，图片不存在！');
      return;
    }
    const saver = platform().imageSaver;
    if (!(await saver.ensurePermission())) {
      toast('无法存储图片，请先授权！');
      return;
    }
    const result = await withProgressHud(async (): Promise<'saved' | 'denied' | 'failed'> => {
      try {
        const { bytes, mimeType } = await fetchPictureBytes(item.path, saveTimeoutMs);
        return await saver.saveImage(bytes, mimeType);
      } catch (error) {
        log('picture save failed: ', String(error));
        return 'failed';
      }
    });
    if (result === 'denied') toast('无法存储图片，请先授权！');
    else toast(result === 'saved' ? '图片保存成功' : '图片保存失败');
  }
}
