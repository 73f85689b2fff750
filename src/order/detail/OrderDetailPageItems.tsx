/*
 * Turns the view model into the cards, rows and action bars of the order detail. The builders keep
 * no state: taps go back to the model or to a callback passed in. Most rows are listed without
 * looking at the status, because the model leaves a field empty when the status does not show it
 * and `item` then builds nothing. Which rows a status shows is therefore mainly decided in the
 * model's `setData`, not here.
 */
import type { ReactElement } from 'react';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { assetUrl } from '../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { dialServicePhone } from '../../utils/telephone';
import { PublicItems } from '../../orders/common/PublicItems';
import { DetailTab, type ClosePage, type OrderDetailViewModel } from './OrderDetailViewModel';
import { processDetailsItem, processDetailsView, thumbsOf, type PhotoTap } from '../../orders/common/detail/processDetails';
import { showOrderPhotos } from '../../orders/common/detail/showOrderPhotos';
import { actionBar, detailItem, detailTabButton } from '../../orders/common/detail/detailItems';
import './OrderDetailPageItems.css';

/** The detail's builders; `item` and `tabButton` are the shared detail rows (`detailItems`), which the property-damage detail uses too. */
export class OrderDetailPageItems {
  /**
   * The class only groups static builders, so creating an instance is ruled out.
   */
  private constructor() {}

  /** A titled value; nothing when the value is empty. A tap on the value runs `onTap`. */
  static readonly item = detailItem;

  /** The card on top: order number and status, then the rows the status fills. */
  static headerView(model: OrderDetailViewModel): ReactElement {
    // Read once per build, so the number dialled is the one printed in the row. When it is empty
    // the row is left out and there is nothing to tap.
    const phone = model.winnerPhone;
    const telIcon = <img src={assetUrl('images/tel.png')} width={16} height={16} alt="拨打电话" draggable={false} style={{ flexShrink: 0 }} />;
    // The price needs its own check for emptiness because the unit is added before `item` sees it:
    // '560.00' becomes '560.00元', but an empty price would become '元' and show as a row.
    return (
      <div className="order-detail__card order-detail__header">
        <div className="order-detail__band">
          <div className="order-detail__band-title">{KTText.bold14('订单号')}</div>
          <div className="order-detail__band-number">{KTText.normal14(model.orderNo, { color: KTColors.hint })}</div>
          <div className="order-detail__band-status">{KTText.bold16(model.statusName, { color: KTColors.main_color })}</div>
        </div>
        <div className="order-detail__header-rows">
          {OrderDetailPageItems.item(model.plateNo, '车牌号：')}
          {OrderDetailPageItems.item(model.partName, '配件名：')}
          {OrderDetailPageItems.item(model.winnerName, '中标服务商：')}
          {model.winPrice !== '' && OrderDetailPageItems.item(`${model.winPrice}元`, '中标价格：', { infoColor: KTColors.warning })}
          {OrderDetailPageItems.item(model.message, '留言：')}
          {OrderDetailPageItems.item(phone, '服务商电话：', { onTap: () => dialServicePhone(phone), rightWidget: telIcon, space: 5 })}
          {OrderDetailPageItems.item(model.quotedProviders, '已报价：')}
        </div>
      </div>
    );
  }

  static readonly tabButton = detailTabButton;

  /** The two tabs and, under them, the basic information or the history. */
  static infoView(model: OrderDetailViewModel, onPhotoTap: PhotoTap): ReactElement {
    // The chosen tab is kept in the model rather than here, because the page reads it as well to
    // decide whether the quotations follow this card. Only the body of the chosen tab is built.
    return (
      <div className="order-detail__card order-detail__info">
        <div className="order-detail__tabs">
          {OrderDetailPageItems.tabButton('基本信息', DetailTab.basicInformation, model.tabIndex, () => model.setTabIndex(DetailTab.basicInformation))}
          {OrderDetailPageItems.tabButton('流程详情', DetailTab.processDetails, model.tabIndex, () => model.setTabIndex(DetailTab.processDetails))}
        </div>
        <div className="order-detail__tab-body">
          {model.tabIndex === DetailTab.basicInformation
            ? OrderDetailPageItems.basicInformationView(model, onPhotoTap)
            : OrderDetailPageItems.processDetailsView(model)}
        </div>
      </div>
    );
  }

  static basicInformationView(model: OrderDetailViewModel, onPhotoTap: PhotoTap): ReactElement {
    const item = (value: string, title: string) => OrderDetailPageItems.item(value, title);
    // A tapped thumbnail's index is used on `model.photos`, so `thumbsOf` has to keep one entry
    // per photo in the same order. The warranty is checked before its unit is added, as with the
    // price: '2' gives '2年', while an empty value would leave a bare '年'. `diyArea` comes straight
    // from the current map, so its row can appear before the others have been filled by a reply.
    return (
      <div className="order-detail__basic">
        {PublicItems.imageScrollItem({ height: 70, images: thumbsOf(model.photos), spacing: 5, width: 77, onTap: (index) => onPhotoTap(model.photos, index) })}
        {item(model.pTime, '发布时间：')}
        {item(model.caseNo, '报案号：')}
        {item(model.brandModel, '品牌型号：')}
        {item(model.duty, '事故责任：')}
        {item(model.partPrice, '配件价格：')}
        {model.warranty !== '' && item(`${model.warranty}年`, '质保周期：')}
        {item(model.remark, '备注：')}
        {item(model.diyArea, '特定区域：')}
        {item(model.shopName, '修理厂名称：')}
        {item(model.shopAddress, '修理厂地址：')}
        {item(model.contactName, '联系人姓名：')}
        {item(model.contactPhone, '修理厂电话：')}
      </div>
    );
  }

  /** The history; a tap on a step's photo opens the viewer on that step's photos. */
  static processDetailsView(model: OrderDetailViewModel): ReactElement {
    // The bare name is the imported function, not this static method, so the call does not
    // recurse.
    return processDetailsView(model.logs, showOrderPhotos);
  }

  static readonly processDetailsItem = processDetailsItem;

  /** The quotations, when there are any. */
  static quotedServiceProviderInformation(model: OrderDetailViewModel): ReactElement | null {
    // The getter parses the current map again on every read, so the list is taken once. It does
    // not depend on the status: at status 10 the quotations still show here, although the 已报价 row
    // of the header is empty.
    const offers = model.offers;
    // Without this the title would stand above an empty box.
    if (offers.length === 0) return null;
    return (
      <div className="order-detail__quotes">
        {KTText.bold14('已报价服务商信息')}
        <div className="order-detail__quotes-box">
          {offers.map((offer, index) => (
            <div key={index} className="order-detail__quote">
              {KTText.normal14(offer.providerName)}
              <div className="order-detail__quote-price">
                {KTText.normal14('金额：', { color: KTColors.hint })}
                {KTText.normal14(offer.bidPrice)}
              </div>
            </div>
          ))}
        </div>
      </div>
    );
  }

  /** Status 12: 关闭 and 重新取件. */
  static buttonsView(closePage: ClosePage, model: OrderDetailViewModel): ReactElement {
    // Both actions post to the same endpoint, told apart by code: 1 closes the order, 2 asks for
    // re-pickup. `closePage` is only called once the request has succeeded, so a cancelled or
    // failed action leaves the page open.
    return actionBar(['关闭', () => model.submitGB(closePage)], ['重新取件', () => model.submitCXQJ(closePage)]);
  }

  /** Status 13, 修复确认 (xfqr: repair confirmation): 修复失败 and 修复成功. */
  static xfqrButtonsView(closePage: ClosePage, model: OrderDetailViewModel): ReactElement {
    // The codes differ in meaning from those of the other bar: here 1 reports a failed repair and
    // 2 a successful one. Failure opens a dialog for photos and a note, success only a
    // confirmation.
    return actionBar(['修复失败', () => model.submitXFSB(closePage)], ['修复成功', () => model.submitXFCG(closePage)]);
  }
}
