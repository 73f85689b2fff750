/** A network video as the viewer drives it. */
export interface VideoPlayerController {
  /** The element that shows the video; none for players that draw nothing (tests). */
  readonly element: HTMLVideoElement | null;
  readonly isInitialized: boolean;
  /** Resolves once the video can play; rejects when its URL cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Notified on every change of the video's state; returns the remover. */
  addListener(listener: () => void): () => void;
  /** Stops the video and lets go of its network stream. */
  dispose(): void;
}

export type VideoPlayerFactory = (url: string) => VideoPlayerController;

/** An HTML video element owned by the controller; the page view mounts `element`. */
export class HtmlVideoPlayerController implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    for (const type of ['loadeddata', 'play', 'pause', 'ended', 'error']) video.addEventListener(type, this.changed);
    this.element = video;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const video = this.element;
      const done = () => {
        video.removeEventListener('loadeddata', done);
        video.removeEventListener('error', failed);
        this.initialized = true;
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadeddata', done);
        video.removeEventListener('error', failed);
        reject(new Error(`video could not be loaded: ${this.url}`));
      };
      video.addEventListener('loadeddata', done);
      video.addEventListener('error', failed);
      video.src = this.url;
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  play(): void {
    if (this.disposed) return;
    // A refused autoplay leaves the video paused; the play button starts it.
    this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    if (this.initialized) this.element.currentTime = seconds;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load(); // drops the buffered stream
    video.remove();
  }

  private readonly changed = () => {
    for (const listener of [...this.listeners]) listener();
  };
}
