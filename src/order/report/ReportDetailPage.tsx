import type { ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { startDetached } from '../../utils/startDetached';
import type { BidOrder } from '../BidOrder';
import { ReportDetailPageItems, type InfoItemOptions } from '../../orders/common/report/ReportDetailPageItems';
import { ReportDetailViewModel } from './ReportDetailViewModel';

const red = KTColors.warning;

/** The external-repair report of one order; it loads once, as soon as the page is made. */
export class ReportDetailPage extends KTBaseStateful {
  readonly viewModel = new ReportDetailViewModel();

  constructor(readonly order: BidOrder) {
    super();
    this.viewModel.order = order;
    startDetached('ReportDetailViewModel.loadData', () => this.viewModel.loadData());
  }

  stateBuild() {
    return _ReportDetailPageState;
  }
}

class _ReportDetailPageState extends KTBaseState<ReportDetailPage, ReportDetailViewModel> {
  override title(): string {
    return '报告详情';
  }

  override viewModel(): ReportDetailViewModel {
    return this.widget.viewModel;
  }

  override body(): ReactNode {
    const model = this.model;
    const infoItem = (title: string, options?: InfoItemOptions) => ReportDetailPageItems.infoItem(title, options);
    const dotedLine = () => ReportDetailPageItems.dotedLine();
    return ReportDetailPageItems.reportStack(
      <>
        <div style={{ height: 10 }} />
        {KTText.bold18('外修报告', { color: KTColors.text })}
        <div style={{ height: 40 }} />
        {infoItem('报案号:', { info: model.caseNo })}
        {infoItem('保险公司：', { info: model.companyName })}
        {infoItem('配件名称：', { info: model.partName })}
        {dotedLine()}
        {infoItem('车牌号', { isTitleBold: true, info: model.plateNo })}
        {dotedLine()}
        {infoItem('定损员', { isTitleBold: true, info: model.realname })}
        {dotedLine()}
        {infoItem('报价信息', { isTitleBold: true })}
        {model.offers.map((offer, index) => (
          <div key={index}>{infoItem(offer.providerName, { info: offer.bidPrice, infoColor: red, isInfoBold: true })}</div>
        ))}
        {dotedLine()}
        {infoItem('中标服务商', { isTitleBold: true })}
        {infoItem(model.winnerName, { info: model.winnerPrice, infoColor: red, isInfoBold: true })}
        {model.isDone !== true && infoItem('关闭原因：', { info: model.closeReason })}
        <div style={{ height: 50 }} />
        {ReportDetailPageItems.closeDate(model.closeDate)}
      </>,
      model.isDone,
    );
  }
}
