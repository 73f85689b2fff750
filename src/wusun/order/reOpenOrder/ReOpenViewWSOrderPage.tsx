import type { ReactNode } from 'react';
import { KTBaseStateful } from '../../../kt_baseutils_package/base/KTBaseStateful';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { loadRetryLine } from '../../../orders/common/loadRetryLine';
import { startDetached } from '../../../utils/startDetached';
import { WSTaskFormState } from '../newOrder/WSTaskFormState';
import { ReOpenViewWSOrderViewModel } from './ReOpenViewWSOrderViewModel';

/**
 * A returned task filed again ("重新发起", back type 1) or supplemented ("补充资料", any other back
 * type): the new-task form filled from the task's reissue data, under the reason for the return.
 * Its form belongs to the page and goes with it.
 */
export class ReOpenViewWSOrderPage extends KTBaseStateful {
  /** Made with the page, so that the development build's second mount finds the same form. */
  readonly reOpenViewWSOrderViewModel: ReOpenViewWSOrderViewModel;

  constructor(
    readonly orderId: number,
    readonly backType: number,
  ) {
    super();
    this.reOpenViewWSOrderViewModel = new ReOpenViewWSOrderViewModel(orderId, backType);
  }

  stateBuild() {
    return _ReOpenViewWSOrderState;
  }
}

class _ReOpenViewWSOrderState extends WSTaskFormState<ReOpenViewWSOrderPage, ReOpenViewWSOrderViewModel> {
  /** The reissue data load once per page, not again at a remount. */
  private started = false;

  override viewModel(): ReOpenViewWSOrderViewModel {
    return this.widget.reOpenViewWSOrderViewModel;
  }

  override title(): string {
    return this.model.isSupplement ? '补充资料' : '重新发起';
  }

  protected override isSupplement(): boolean {
    return this.model.isSupplement;
  }

  protected override reportDateFirst(): boolean {
    return true;
  }

  private readonly reload = () => this.model.reload();

  // Plain text, as the back end wrote it; above it, after a failed load, the line that loads again.
  protected override banner(): ReactNode {
    return (
      <>
        {this.model.loadFailed && loadRetryLine(this.reload)}
        <div style={{ padding: '12px 16px' }} data-testid="back-reason">
          {KTText.bold14(`审核退回原因：${this.model.backReason}`, { color: KTColors.warning, maxLines: 100 })}
        </div>
      </>
    );
  }

  /** Shows the empty form at once; the flags and the reissue data arrive side by side. */
  protected override async start(): Promise<void> {
    this.ready = true;
    this.syncFields();
    this.update();
    if (this.started) return;
    this.started = true;
    const model = this.model;
    startDetached('ReOpenViewWSOrderViewModel.update', () => model.update());
    startDetached('ReOpenViewWSOrderViewModel.loadData', () => model.reload());
  }
}
