import type { ReactNode } from 'react';
import { KTBaseState } from '../../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../../kt_baseutils_package/base/KTBaseStateful';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { ReportDetailPageItems } from '../../../orders/common/report/ReportDetailPageItems';
import { startDetached } from '../../../utils/startDetached';
import type { MidOrder } from '../MidOrder';
import { WSReportDetailPageItems, type WSInfoItemOptions } from './WSReportDetailPageItems';
import { WSReportDetailViewModel } from './WSReportDetailViewModel';

/** The report of one property-damage task ("物损报告"); it loads once, as soon as the page is made. */
export class WSReportDetailPage extends KTBaseStateful {
  readonly viewModel = new WSReportDetailViewModel();

  constructor(readonly order: MidOrder) {
    super();
    this.viewModel.order = order;
    startDetached('WSReportDetailViewModel.loadData', () => this.viewModel.loadData());
  }

  stateBuild() {
    return _WSReportDetailPageState;
  }
}

const red = KTColors.warning;

class _WSReportDetailPageState extends KTBaseState<WSReportDetailPage, WSReportDetailViewModel> {
  override title(): string {
    return '报告详情';
  }

  override viewModel(): WSReportDetailViewModel {
    return this.widget.viewModel;
  }

  override body(): ReactNode {
    const model = this.model;
    const infoItem = (title: string, options?: WSInfoItemOptions) => WSReportDetailPageItems.infoItem(title, options);
    const dotedLine = () => ReportDetailPageItems.dotedLine();
    return ReportDetailPageItems.reportStack(
      <>
        <div style={{ height: 10 }} />
        {KTText.bold18('物损报告', { color: KTColors.text })}
        <div style={{ height: 40 }} />
        {infoItem('报案号:', { info: model.caseNo })}
        {infoItem('保险公司：', { info: model.companyName })}
        {infoItem('权益人：', { info: model.owner })}
        {infoItem('受损财产：', { info: model.category })}
        {model.plateNo !== '' && (
          <>
            {dotedLine()}
            {infoItem('车牌号', { isTitleBold: true, info: model.plateNo })}
          </>
        )}
        {dotedLine()}
        {infoItem('定损员', { isTitleBold: true, info: model.realname })}
        {dotedLine()}
        {infoItem('报价信息', { isTitleBold: true })}
        {model.offers.map((offer, index) => (
          <div key={index} className="ws-report-offer">
            {infoItem(offer.providerName, { info: offer.price, infoColor: red, isInfoBold: true })}
            {infoItem('', { info: offer.priceRate, infoColor: KTColors.text })}
          </div>
        ))}
        {dotedLine()}
        {infoItem('中标服务商', { isTitleBold: true })}
        {infoItem(model.winnerName, { info: model.winnerPrice, infoColor: red, isInfoBold: true })}
        {infoItem('', { info: model.winnerPriceRate, infoColor: KTColors.text })}
        {model.isDone !== true && infoItem('关闭原因：', { info: model.closeReason })}
        <div style={{ height: 50 }} />
        {ReportDetailPageItems.closeDate(model.closeDate)}
      </>,
      model.isDone,
    );
  }
}
