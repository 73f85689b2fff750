/*
 * Opens the viewer on a fixed list of pictures and counts how often it has closed. The list is
 * built once when the module loads, and every opening shares it.
 */
import { appConfig } from '../config';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { PictureViewer, PictureViewerModel } from '../kt_baseutils_package/uikit/pictureViewer/PictureViewer';

/** Opens the picture viewer on the fake back end's three pictures, for end-to-end tests. */
export class PictureViewerTestPage extends KTBaseStateful {
  stateBuild() {
    return PictureViewerTestPageState;
  }
}

/**
 * Each name becomes an address under the product host, so 1.png ends in /media/pictures/1.png.
 */
const pictures = ['1.png', '2.png', '3.png'].map(
  (name) => new PictureViewerModel(`${appConfig.hosts.product}/media/pictures/${name}`, 'image/png'),
);

class PictureViewerTestPageState extends KTBaseState<PictureViewerTestPage> {
  private closedCount = 0;

  override title() {
    return '图片查看测试';
  }

  private open = async () => {
    // Starts at index 0, the first picture. The count goes up only after the awaited push has
    // finished.
    await PictureViewer.push(pictures, 0);
    this.update(() => (this.closedCount += 1));
  };

  override body() {
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button type="button" onClick={() => void this.open()}>
          打开图片
        </button>
        <span>关闭次数：{this.closedCount}</span>
      </div>
    );
  }
}
