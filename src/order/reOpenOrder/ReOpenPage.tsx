import type { ReactNode } from 'react';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { loadRetryLine } from '../../orders/common/loadRetryLine';
import { startDetached } from '../../utils/startDetached';
import { OrderFormState } from '../createOrder/OrderFormState';
import { CompletePartInfoPage } from '../part/partPages';
import { PartListViewModel } from '../part/PartListViewModel';
import { ReOpenViewModel } from './ReOpenViewModel';

/**
 * "重新发起" (back type 1) or "补充资料" (any other) of a returned order: the order form filled
 * from the order's reissue, under the reason it was sent back. Its values and parts live and die
 * with the page.
 */
export class ReOpenPage extends KTBaseStateful {
  readonly partListViewModel = new PartListViewModel();
  readonly reOpenViewModel: ReOpenViewModel;

  constructor(
    readonly orderId: number,
    readonly backType: number,
  ) {
    super();
    this.reOpenViewModel = new ReOpenViewModel(this.partListViewModel, orderId, backType);
  }

  stateBuild() {
    return _ReOpenState;
  }
}

class _ReOpenState extends OrderFormState<ReOpenPage, ReOpenViewModel> {
  override viewModel(): ReOpenViewModel {
    return this.widget.reOpenViewModel;
  }

  override title(): string {
    return this.model.isRelaunch ? '重新发起' : '补充资料';
  }

  override initState(): void {
    super.initState();
    // The fields follow the model's notification at the end of the load.
    startDetached('ReOpenViewModel.loadData', () => this.model.start());
  }

  /** A re-launch chooses its parts again; a supplement completes the same ones, prices and photographs fixed. */
  protected override partsPage(vin: string): KTBaseStateful {
    if (this.model.isRelaunch) return super.partsPage(vin);
    return new CompletePartInfoPage({ partListViewModel: this.partModel(), vin, lockedParts: true });
  }

  // A failed load offers to load again: until the reissue has arrived, nothing can be filed.
  private readonly reload = () => this.model.reload();

  protected override banner(): ReactNode {
    return (
      <>
        {this.model.loadFailed && loadRetryLine(this.reload)}
        <div style={{ padding: '0 15px 10px', wordBreak: 'break-word' }}>
          {KTText.bold14(`审核退回原因：${this.model.backReason}`, { color: KTColors.warning, maxLines: 100 })}
        </div>
      </>
    );
  }
}
