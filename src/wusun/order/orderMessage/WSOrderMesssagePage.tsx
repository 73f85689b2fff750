import type { ReactNode } from 'react';
import { KTBaseState } from '../../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../../kt_baseutils_package/base/KTBaseStateful';
import { KTButton } from '../../../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../../../kt_baseutils_package/uikit/KTContainer';
import { KTTextField } from '../../../kt_baseutils_package/uikit/KTTextField';
import { ScrollController } from '../../../kt_baseutils_package/uikit/ScrollController';
import { TapArea } from '../../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../../kt_baseutils_package/utils/assets';
import { Curves } from '../../../kt_baseutils_package/utils/curves';
import { currentFrameDrawn } from '../../../kt_baseutils_package/utils/frame';
import { keyboardMetrics, onKeyboardChange } from '../../../kt_baseutils_package/utils/keyboard';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { hasCompleteSession } from '../../../user/sessionComplete';
import { startDetached } from '../../../utils/startDetached';
import type { MidMessage } from '../MidMessage';
import { toOrderDetail } from './WSOrderMesssageTargets';
import { WSOrderMesssagePageItems } from './WSOrderMesssagePageItems';
import { WSOrderMesssageViewModel } from './WSOrderMesssageViewModel';
import './WSOrderMesssagePage.css';

/** The messages on one property-damage (WS: 物损) order ("留言反馈"; "Messsage" is spelled so), opened with a row of the message list. */
export class WSOrderMesssagePage extends KTBaseStateful {
  constructor(readonly message: MidMessage) {
    super();
  }

  stateBuild() {
    return _WSOrderMesssagePageState;
  }
}

const scrollToEndMs = 200;

class _WSOrderMesssagePageState extends KTBaseState<WSOrderMesssagePage, WSOrderMesssageViewModel> {
  /**
   * Declared above messageTF, whose factory reads the text from it.
   */
  private readonly vm = new WSOrderMesssageViewModel();
  private readonly scrollController = this.owned(() => new ScrollController());
  private readonly messageTF = this.owned(() =>
    KTTextField.input('请输入留言内容', {
      text: this.vm.text,
      contentPadding: '0 17px',
      maxLine: 1,
      // Only the view model is told and no rebuild is asked for, as the field already shows what
      // was typed.
      onChanged: (text) => {
        this.vm.text = text;
      },
      onEditingComplete: () => this.hideKeyBoard(),
    }),
  );
  private releaseKeyboard: (() => void) | undefined;
  /** Between initState and dispose: a send that ends after the page closed touches no field. */
  private isShown = false;

  override viewModel(): WSOrderMesssageViewModel {
    return this.vm;
  }

  override initState(): void {
    super.initState();
    this.isShown = true;
    // The row the page was opened with, until the first load replaces it with the thread.
    if (this.vm.midId === undefined) this.vm.thread = this.widget.message;
    // The spacer at the bottom of the page takes the keyboard's height while building, so without
    // a rebuild on each change the message bar would not move with the keyboard.
    this.releaseKeyboard = onKeyboardChange(() => this.update());
  }

  override dispose(): void {
    this.releaseKeyboard?.();
    this.releaseKeyboard = undefined;
    this.isShown = false;
    super.dispose();
  }

  override title(): string {
    return '留言反馈';
  }

  /** Entered, or shown again after the order detail closed: the thread afresh. */
  override viewDidAppear(): void {
    super.viewDidAppear();
    // The hook is synchronous and cannot wait for the load, so the load runs on its own under a
    // name.
    startDetached('WSOrderMesssageViewModel.loadData', () => this.reload());
  }

  private async reload(): Promise<void> {
    // Without a complete session no request goes out and the page keeps what it shows.
    if (!(await hasCompleteSession())) return;
    await this.model.loadData();
    this.update();
  }

  /** The order's detail; shown only once the order's id is known. */
  override rightWidget(): ReactNode {
    // The id is set by the first load, so the icon appears with the rebuild after it. The constant
    // keeps the narrowed number for the tap handler.
    const midId = this.model.midId;
    if (midId === undefined) return null;
    return (
      <TapArea onTap={() => toOrderDetail(midId)} label="订单详情">
        <img src={assetUrl('images/wusun/icon_to_detail@3x.png')} width={26} height={26} alt="" draggable={false} style={{ display: 'block' }} />
      </TapArea>
    );
  }

  /**
   * Sends, clears the field and scrolls to the end once the message was taken, then reloads either
   * way. The new message arrives with the reload, below the end scrolled to before: once it is
   * drawn, the timeline goes on to the new end, so it stands whole above the input bar.
   */
  private readonly send = async (): Promise<void> => {
    const sent = await this.model.sender();
    if (sent && this.isShown) {
      this.messageTF.current.controller.text = '';
      this.scrollTimelineToEnd();
    }
    await this.model.loadData();
    this.update();
    if (!sent) return;
    await currentFrameDrawn();
    if (this.isShown) this.scrollTimelineToEnd();
  };

  private scrollTimelineToEnd(): void {
    const timeline = this.scrollController.current;
    void timeline.animateTo(timeline.maxScrollExtent, scrollToEndMs, Curves.easeInOut);
  }

  /**
   * As a field this function stays the same across rebuilds, so React attaches the element once
   * and not on every render.
   */
  private readonly attachTimeline = (element: HTMLDivElement | null) => {
    if (!element) return;
    const controller = this.scrollController.current;
    controller.attach(element);
    // Detaches from the controller that was attached, held in the constant above.
    return () => controller.detach(element);
  };

  override body(): ReactNode {
    return (
      <div className="ws-message-page">
        <div className="ws-message-page__timeline" ref={this.attachTimeline}>
          {WSOrderMesssagePageItems.processDetailsView(this.model)}
        </div>
        <div className="ws-message-bar">
          <div className="ws-message-bar__field">
            {KTContainer.colorContainer(<div className="ws-message-bar__input">{this.messageTF.current.build()}</div>, {
              color: KTColors.background,
              height: 40,
              radius: 4,
            })}
          </div>
          <div className="ws-message-bar__send">{KTButton.colorButton('发送', this.send, { width: 85, height: 40 })}</div>
        </div>
        <div style={{ height: keyboardMetrics().height, flexShrink: 0, background: KTColors.white }} />
      </div>
    );
  }
}
