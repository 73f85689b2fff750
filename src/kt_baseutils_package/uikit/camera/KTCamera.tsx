import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { KTBaseState } from '../../base/KTBaseState';
import { KTBaseStateful } from '../../base/KTBaseStateful';
import { BaseTool } from '../../utils/BaseTool';
import { KTCameraView } from './KTCameraView';
import { KTCameraViewModel } from './KTCameraViewModel';

/** The video recorder page; the video callback gets the recorded file's path. */
export class KTCamera extends KTBaseStateful<void> {
  constructor(readonly videoCallback: (path: string) => void) {
    super();
  }

  /** Opens the recorder as a full-screen dialog that slides up. */
  static push(videoCallback: (path: string) => void): Promise<void> {
    return new KTCamera(videoCallback).push({ fullscreenDialog: true }).then(() => undefined);
  }

  stateBuild() {
    return _KTCameraState;
  }
}

function CloseButton() {
  return (
    <button type="button" className="kt-camera__close" aria-label="关闭" onClick={() => BaseTool.context?.pop()}>
      <span className="kt-camera__close-icon" style={{ maskImage: `url("${close}")`, WebkitMaskImage: `url("${close}")` }} />
    </button>
  );
}

export class _KTCameraState extends KTBaseState<KTCamera, KTCameraViewModel> {
  override viewModel(): KTCameraViewModel {
    return new KTCameraViewModel(this.widget.videoCallback, () => BaseTool.context?.pop());
  }

  override title(): string {
    return '录制视屏';
  }

  override leftWidget(): ReactNode {
    return <CloseButton />;
  }

  override body(): ReactNode {
    return <KTCameraView model={this.model} />;
  }

  override initState(): void {
    super.initState();
    void this.model.initState();
  }

  /** The camera is the page's own: free it when the page unmounts (the next mount opens it again). */
  override dispose(): void {
    super.dispose();
    this.model.release();
  }
}
