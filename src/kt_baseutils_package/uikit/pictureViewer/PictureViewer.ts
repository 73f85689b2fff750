import { KTBaseStateful, type KTStateClassOf } from '../../base/KTBaseStateful';
import { PictureViewerModel } from './PictureViewerModel';
import { clampIndex } from './PictureViewerViewModel';

export { PictureViewerModel };

// The viewer's pager and zoom libraries load with its first opening, not at start-up.
let loadedState: KTStateClassOf | undefined;

/**
 * The full-screen black viewer for pictures and videos: swipe, zoom, play, tap to close, long
 * press to save a picture.
 */
export class PictureViewer extends KTBaseStateful<void> {
  readonly index: number;

  constructor(
    readonly items: readonly PictureViewerModel[],
    index: number,
    readonly backIcon = 'images/icon_back.png',
  ) {
    super();
    this.index = clampIndex(index, items.length);
  }

  stateBuild(): KTStateClassOf {
    if (!loadedState) throw new Error('PictureViewer opens through PictureViewer.push');
    return loadedState;
  }

  /**
   * Pushes the viewer at `index` (clamped into the list) in a page route; resolves when it
   * closes, with nothing. An empty list opens nothing.
   */
  static async push(items: readonly PictureViewerModel[], index: number): Promise<void> {
    if (items.length === 0) return;
    loadedState ??= (await import('./PictureViewerState'))._PageStatus;
    await new PictureViewer(items, index).push();
  }
}
