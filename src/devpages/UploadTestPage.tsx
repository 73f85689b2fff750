/*
 * Signs the demo account in, then lets pictures be added through ImageHelper and shows the
 * returned records as thumbnails. The add button is disabled until sign-in succeeds. The records
 * array is the shared state: additions extend it, body draws it, and a tap on a thumbnail hands
 * the whole array and the tapped index to the viewer.
 */
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { ImageHelper, type ImageRecord } from '../media/ImageHelper';
import { signInDemo } from './demoSession';

/** Picks pictures, uploads them and shows what came back, for end-to-end tests of the uploads. */
export class UploadTestPage extends KTBaseStateful {
  stateBuild() {
    return UploadTestPageState;
  }
}

class UploadTestPageState extends KTBaseState<UploadTestPage> {
  private signedIn = false;
  private records: ImageRecord[] = [];

  override title() {
    return '上传测试';
  }

  override initState() {
    super.initState();
    void signInDemo().then((ok) => this.update(() => (this.signedIn = ok)));
  }

  /**
   * New records go behind the existing ones, so earlier thumbnails keep their index: 2 shown plus
   * 3 added gives 5, with the new ones at 2 to 4. A new array is built instead of changing the old
   * one.
   */
  private add = () => {
    void ImageHelper.addImage((records) => this.update(() => (this.records = [...this.records, ...records])), { maxImages: 9 });
  };

  override body() {
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span>{this.signedIn ? '已登录' : '登录中'}</span>
        <button type="button" disabled={!this.signedIn} onClick={this.add}>
          添加图片
        </button>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {this.records.map((record, index) => (
            <button key={String(record.id ?? index)} type="button" onClick={() => void ImageHelper.showImages(index, this.records)}>
              <img src={record.thumb} alt={`图片${index + 1}`} width={80} height={80} style={{ objectFit: 'cover' }} />
            </button>
          ))}
        </div>
      </div>
    );
  }
}
