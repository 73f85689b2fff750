import { VornetApis } from '../../../apis/VornetApis';
import { KTBaseViewModel } from '../../../kt_baseutils_package/base/KTBaseViewModel';
import { LoadTag } from '../../../kt_baseutils_package/utils/LoadTag';
import { isRecordMap, readMapList, type RecordMap } from '../../../utils/recordFields';
import { MidMessageRecord, type MidMessage } from '../MidMessage';

/** The message ("Messsage", spelled so) thread of one property-damage (WS: 物损) order. Owned by its page. */
export class WSOrderMesssageViewModel extends KTBaseViewModel {
  /** The message row the page was opened with; after a load, the thread the back end sent. */
  thread: MidMessage = {};
  /** The thread's messages in the order sent, each {"created_at", "content", "operator"}. */
  details: RecordMap[] = [];
  /** The message being typed. */
  text = '';
  /** The order's id, taken once from the first thread's "mid_id"; unset when it names none. */
  midId: number | undefined = undefined;

  private readonly loads = new LoadTag();

  /** Reads the thread afresh; a failed reply, or one overtaken by a newer load, changes nothing. */
  async loadData(): Promise<void> {
    this.midId ??= new MidMessageRecord(this.thread).midId;
    if (this.midId === undefined) return;
    const tag = this.loads.next();
    const reply = await VornetApis.midMsgDetails(this.midId);
    if (reply.code !== 200 || !this.loads.isLatest(tag)) return;
    if (isRecordMap(reply.result)) {
      this.thread = reply.result;
      this.details = readMapList(reply.result.details);
    }
    this.notifyListeners();
  }

  /** Sends `text` as it stands (empty included: the back end judges it); true once it was taken. */
  async sender(): Promise<boolean> {
    if (this.midId === undefined) return false;
    const reply = await VornetApis.midMsgAdd({ id: this.midId, content: this.text });
    if (reply.code !== 200) return false;
    this.text = '';
    this.notifyListeners();
    return true;
  }
}
