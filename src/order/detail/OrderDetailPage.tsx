/*
 * Assembles the order detail screen: scrolling cards, an action bar for two of the statuses and a
 * floating "+". The page creates the view model and gives it the map it was opened with; the state
 * reads that model on each build and leaves the elements to `OrderDetailPageItems`. The actions
 * receive `closePage` from here, so the model can end the page without knowing the navigator.
 */
import type { ReactNode } from 'react';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import type { FloatingActionButtonLocation } from '../../kt_baseutils_package/base/scalingAnimation';
import { TapArea } from '../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import type { ImageRecord } from '../../media/ImageHelper';
import { OrderDetailPageState } from '../../orders/common/OrderDetailPageState';
import { BidStatusId, type BidOrder } from '../BidOrder';
import { CustomFloatingActionButtonLocation } from '../../orders/common/detail/CustomFloatingActionButtonLocation';
import { toAddPart } from './OrderDetailTargets';
import { OrderDetailPageItems } from './OrderDetailPageItems';
import { DetailTab, OrderDetailViewModel } from './OrderDetailViewModel';
import { showOrderPhotos } from '../../orders/common/detail/showOrderPhotos';

/**
 * One parts-repair order: opened with a list row or a notification's extras, of which only the
 * "id" counts; the record is read afresh every time the page shows.
 */
export class OrderDetailPage extends KTBaseStateful {
  /**
   * Held by the page itself, so the two dialog drafts inside it survive a dialog being closed and
   * opened again.
   */
  readonly viewModel = new OrderDetailViewModel();

  constructor(readonly order: BidOrder) {
    super();
    // Done in the constructor so that the order id is known before the first load asks for the
    // record.
    this.viewModel.setOrder(order);
  }

  stateBuild() {
    return _OrderDetailPageState;
  }
}

class _OrderDetailPageState extends OrderDetailPageState<OrderDetailPage, OrderDetailViewModel> {
  protected readonly loadName = 'OrderDetailViewModel.loadData';

  readonly imagePressed = (photos: readonly ImageRecord[], index: number) => showOrderPhotos(photos, index);

  /**
   * The two bars depend on different values of one status, so at most one is built, and it sits
   * outside the scrolling element. The quotations belong to the first tab only.
   */
  override body(): ReactNode {
    const model = this.model;
    return (
      <div className="order-detail">
        <div className="order-detail__scroll">
          {OrderDetailPageItems.headerView(model)}
          {OrderDetailPageItems.infoView(model, this.imagePressed)}
          {model.tabIndex === DetailTab.basicInformation && OrderDetailPageItems.quotedServiceProviderInformation(model)}
        </div>
        {model.statusId === BidStatusId.awaitingPickup && OrderDetailPageItems.buttonsView(this.closePage, model)}
        {model.statusId === BidStatusId.awaitingAcceptance && OrderDetailPageItems.xfqrButtonsView(this.closePage, model)}
      </div>
    );
  }

  override floatingActionButton(): ReactNode {
    const model = this.model;
    if (!model.showsAddButton) return null;
    // `model.order` is read at the tap, not at the build, so the add-part page gets the map the
    // model holds by then. The image has an empty `alt` because the tap area's label already names
    // the button.
    return (
      <TapArea onTap={() => toAddPart(model.order)} label="追加配件">
        <img className="order-detail__add" src={assetUrl('images/tabbar_add.png')} alt="" draggable={false} />
      </TapArea>
    );
  }

  override floatingActionButtonLocation(): FloatingActionButtonLocation {
    return CustomFloatingActionButtonLocation.orderDetail;
  }
}
