/**
 * The background downloader that start-up initialises. Nothing in the app downloads through it
 * (upgrades open the download page in the system browser), so every implementation is a no-op
 * that only records the call.
 */
export interface BackgroundDownloader {
  initialize(): Promise<void>;
}

export class NoopBackgroundDownloader implements BackgroundDownloader {
  initializeCount = 0;

  async initialize(): Promise<void> {
    this.initializeCount += 1;
  }
}
