/*
 * Turns the view model of a property-damage order into the parts of its detail page. The page
 * draws the header card and the information card on each build and adds a button bar when the
 * status calls for one. The builders keep no state: they read the model, and a tab tap writes back
 * through `setTabIndex`, which decides the body shown next. Taps on loss photos go to the callback
 * the page passes in, those on history photos straight to the shared viewer. The action buttons
 * hand over to the model, which runs the dialog, the confirmation and the request.
 */
import type { ReactElement } from 'react';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { assetUrl } from '../../../kt_baseutils_package/utils/assets';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { actionBar, detailItem, detailTabButton } from '../../../orders/common/detail/detailItems';
import { processDetailsItem, thumbsOf, type PhotoTap } from '../../../orders/common/detail/processDetails';
import { showOrderPhotos } from '../../../orders/common/detail/showOrderPhotos';
import { dialServicePhone } from '../../../utils/telephone';
import { PublicItems } from '../../../orders/common/PublicItems';
import type { MidOrderItemRecord } from '../MidOrder';
import { WSDetailTab, type ClosePage, type PageShown, type WSOrderDetailViewModel } from './WSOrderDetailViewModel';
import './WSOrderDetailPageItems.css';

/**
 * A row whose text is empty is left out, so the builders below pass model fields without testing
 * them first.
 */
const item = detailItem;

/** The property-damage detail's builders; rows, tabs and history steps are the parts-repair detail's. */
export class WSOrderDetailPageItems {
  /**
   * Never instantiated: the class only groups static builders.
   */
  private constructor() {}

  static readonly item = item;
  static readonly processDetailsItem = processDetailsItem;

  /** The card on top: order number and status, then the rows that have a value. */
  static headerView(model: WSOrderDetailViewModel): ReactElement {
    const phone = model.winnerPhone;
    const telIcon = <img src={assetUrl('images/tel.png')} width={16} height={16} alt="拨打电话" draggable={false} style={{ flexShrink: 0 }} />;
    // Empty when there is no price or when the note contains "价格"; the model then offers such a
    // note as `priceNoteRow`. "含税价，税率6%" stays beside the price, "价格含材料费及人工费" moves below it. At
    // most one of the two is filled.
    const noteBeside = model.priceNoteBeside;
    // Takes the width the price leaves.
    const priceNote = noteBeside === '' ? undefined : <div className="ws-order-detail__price-note">{KTText.normal12(noteBeside, { color: KTColors.hint, maxLines: 2 })}</div>;
    // The price is tested before "元" is appended, since the suffix alone would make the text
    // non-empty and a missing price would show as a bare "元". The note row has an empty title and
    // must directly follow the price it explains.
    return (
      <div className="ws-order-detail__card ws-order-detail__header">
        <div className="ws-order-detail__band">
          <div className="ws-order-detail__band-title">{KTText.bold14('订单号')}</div>
          <div className="ws-order-detail__band-number">{KTText.normal14(model.orderNo, { color: KTColors.hint })}</div>
          <div className="ws-order-detail__band-status">{KTText.bold16(model.statusName, { color: KTColors.main_color })}</div>
        </div>
        <div className="ws-order-detail__header-rows">
          {item(model.address, '事故地址：')}
          {item(model.surveyProvider, '查勘服务商：')}
          {item(model.rejectReason, '驳回原因：')}
          {item(model.winnerName, '中标服务商：')}
          {model.winPrice !== '' && item(`${model.winPrice}元`, '中标价格：', { infoColor: KTColors.warning, rightWidget: priceNote, space: 10 })}
          {item(model.priceNoteRow, '', { infoColor: KTColors.hint })}
          {item(phone, '服务商电话：', { onTap: () => dialServicePhone(phone), rightWidget: telIcon, space: 5 })}
          {item(model.message, '留言：')}
        </div>
      </div>
    );
  }

  /** The two tabs and, under them, the loss information or the history. */
  static infoView(model: WSOrderDetailViewModel, onPhotoTap: PhotoTap): ReactElement {
    // Passes both the tab's own index and the selected one, so the button can tell whether it is
    // active. The indexes come from `WSDetailTab`, the same values the body below is chosen by.
    const tab = (title: string, index: number) => detailTabButton(title, index, model.tabIndex, () => model.setTabIndex(index));
    // Only the selected tab's body is built; the other one is not kept hidden in the page.
    return (
      <div className="ws-order-detail__card ws-order-detail__info">
        <div className="ws-order-detail__tabs">
          {tab('物损信息', WSDetailTab.lossInformation)}
          {tab('流程详情', WSDetailTab.processDetails)}
        </div>
        <div className="ws-order-detail__tab-body">
          {model.tabIndex === WSDetailTab.lossInformation
            ? WSOrderDetailPageItems.basicInformationView(model, onPhotoTap)
            : WSOrderDetailPageItems.processDetailsView(model)}
        </div>
      </div>
    );
  }

  /** The claim's rows, then one block per loss item. */
  static basicInformationView(model: WSOrderDetailViewModel, onPhotoTap: PhotoTap): ReactElement {
    // Undefined rather than an empty text, so nothing is placed to the right of the case number
    // when the duty is unknown.
    const duty = model.duty === '' ? undefined : KTText.normal14(model.duty, { color: KTColors.main_color });
    // Loss items are keyed by position, which follows the order of the record; `setData` replaces
    // the whole list on a reload.
    return (
      <div className="ws-order-detail__basic">
        {item(model.caseNo, '报案号：', { rightWidget: duty, space: 20 })}
        {item(model.insuranceType, '保险类型：')}
        {item(model.plateNo, '车牌号：')}
        {item(model.alarmTime, '报案时间：')}
        {item(model.owner, '权益人：')}
        {item(model.ownerPhone, '权益人电话：')}
        {item(model.repairAndWarranty, '业务需求：')}
        {item(model.pTime, '发布时间：')}
        {model.items.map((lossItem, index) => (
          <div key={index} className="ws-order-detail__loss-item">
            {lossItemView(lossItem, onPhotoTap)}
          </div>
        ))}
      </div>
    );
  }

  /** The history; a step without note shows no "留言:" line. */
  static processDetailsView(model: WSOrderDetailViewModel): ReactElement {
    const logs = model.logs;
    // The two flags mark the ends of the history: with three steps the first gets true/false, the
    // middle false/false and the last false/true, while a single step gets true for both. The
    // "留言:" prefix is added only to a non-empty note, as the prefix alone would already count as
    // text.
    return (
      <div className="ws-order-detail__process">
        {logs.map((entry, index) => (
          <div key={index}>
            {processDetailsItem(
              entry.operation,
              entry.createdAt,
              `操作人:${entry.operator}`,
              entry.note === '' ? '' : `留言:${entry.note}`,
              entry.photo,
              index === 0,
              index === logs.length - 1,
              showOrderPhotos,
            )}
          </div>
        ))}
      </div>
    );
  }

  /** Status 14, 维修确认 (wxqr: repair confirmation): 维修失败 and 修复完成. */
  static wxqrButtonsView(closePage: ClosePage, model: WSOrderDetailViewModel, isShown?: PageShown): ReactElement {
    // Only the success action takes `isShown`: it loads the payment objects before its dialog
    // opens, and the user may have left the page by then. The failure dialog opens without a
    // request. When `isShown` is omitted, the model's default treats the page as shown.
    return actionBar(['维修失败', () => model.askRepairFailed(closePage)], ['修复完成', () => model.askRepairCompleted(closePage, isShown)]);
  }

  /** Status 23, 协谈确认 (xtqr: negotiation confirmation): 协谈失败 and 协谈成功. */
  static xtqrButtonsView(closePage: ClosePage, model: WSOrderDetailViewModel, isShown?: PageShown): ReactElement {
    // Same split as for the repair buttons: the failure asks for a reason at once, the success
    // first loads the payment objects and so needs `isShown`.
    return actionBar(['协谈失败', () => model.askNegotiationFailed(closePage)], ['协谈成功', () => model.askNegotiationSucceeded(closePage, isShown)]);
  }
}

/** A loss item: its category, its photos (a tap opens the viewer on them), amount and description. */
function lossItemView(lossItem: MidOrderItemRecord, onPhotoTap: PhotoTap): ReactElement {
  // The thumbnails and the viewer must use the same list, because a tap reports only an index:
  // tapping the second thumbnail passes 1, which has to be the second picture here too.
  const pictures = lossItem.pic;
  return (
    <>
      {KTText.normal14(lossItem.category, { maxLines: 100 })}
      {PublicItems.imageScrollItem({ height: 70, images: thumbsOf(pictures), spacing: 5, width: 77, onTap: (index) => onPhotoTap(pictures, index) })}
      {item(lossItem.price, '估损金额：')}
      {item(lossItem.desc, '损失描述：')}
    </>
  );
}
