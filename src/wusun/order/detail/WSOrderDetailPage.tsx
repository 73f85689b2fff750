import type { ReactNode } from 'react';
import { KTBaseStateful } from '../../../kt_baseutils_package/base/KTBaseStateful';
import type { FloatingActionButtonLocation } from '../../../kt_baseutils_package/base/scalingAnimation';
import { CustomFloatingActionButtonLocation } from '../../../orders/common/detail/CustomFloatingActionButtonLocation';
import { showOrderPhotos } from '../../../orders/common/detail/showOrderPhotos';
import { OrderDetailPageState } from '../../../orders/common/OrderDetailPageState';
import { BaseTool } from '../../../kt_baseutils_package/utils/BaseTool';
import type { ImageRecord } from '../../../media/ImageHelper';
import type { MidOrder } from '../MidOrder';
import { WSOrderDetailPageItems } from './WSOrderDetailPageItems';
import { WSOrderDetailViewModel } from './WSOrderDetailViewModel';

/**
 * One property-damage order: opened with a list row, or with a map holding only an integer "id"
 * (and "status") from a message or a notification; the record is read afresh every time the page
 * shows.
 */
export class WSOrderDetailPage extends KTBaseStateful {
  readonly viewModel: WSOrderDetailViewModel;

  constructor(readonly order: MidOrder) {
    super();
    this.viewModel = new WSOrderDetailViewModel(order);
  }

  stateBuild() {
    return _WSOrderDetailPageState;
  }
}

class _WSOrderDetailPageState extends OrderDetailPageState<WSOrderDetailPage, WSOrderDetailViewModel> {
  protected readonly loadName = 'WSOrderDetailViewModel.loadData';

  private readonly isShown = () => {
    const route = this.widget.route;
    return route !== undefined && BaseTool.context?.isCurrent(route) === true;
  };

  readonly imagePressed = (photos: readonly ImageRecord[], index: number) => showOrderPhotos(photos, index);

  override body(): ReactNode {
    const model = this.model;
    return (
      <div className="ws-order-detail">
        <div className="ws-order-detail__scroll">
          {WSOrderDetailPageItems.headerView(model)}
          {WSOrderDetailPageItems.infoView(model, this.imagePressed)}
          <div className="ws-order-detail__bottom-space" />
        </div>
        {model.showsRepairButtons && WSOrderDetailPageItems.wxqrButtonsView(this.closePage, model, this.isShown)}
        {model.showsNegotiationButtons && WSOrderDetailPageItems.xtqrButtonsView(this.closePage, model, this.isShown)}
      </div>
    );
  }

  /** The page has no floating button; the place is the one both order details share. */
  override floatingActionButtonLocation(): FloatingActionButtonLocation {
    return CustomFloatingActionButtonLocation.orderDetail;
  }
}
