/*
 * Shows the report of one order by filling the shared report layout with this report's own heading
 * and rows. The page creates its view model and passes it to the base class with the order; the
 * state then builds the rows from that model.
 */
import type { ReactNode } from 'react';
import { orderReportBody, OrderReportPage, OrderReportPageState, reportPriceRow } from '../../orders/common/OrderReportPage';
import type { BidOrder } from '../BidOrder';
import { ReportDetailPageItems } from '../../orders/common/report/ReportDetailPageItems';
import { ReportDetailViewModel } from './ReportDetailViewModel';

/** The external-repair report of one order; it loads once, as soon as the page is made. */
export class ReportDetailPage extends OrderReportPage<ReportDetailViewModel> {
  constructor(order: BidOrder) {
    super(new ReportDetailViewModel(), order, 'ReportDetailViewModel.loadData');
  }

  /**
   * Returns the class itself, not an instance.
   */
  stateBuild() {
    return _ReportDetailPageState;
  }
}

class _ReportDetailPageState extends OrderReportPageState<ReportDetailPage, ReportDetailViewModel> {
  override body(): ReactNode {
    const model = this.model;
    const items = ReportDetailPageItems;
    return orderReportBody(model, items, {
      heading: '外修报告',
      subjectRows: (
        <>
          {items.infoItem('配件名称：', { info: model.partName })}
          {items.dotedLine()}
          {items.infoItem('车牌号', { isTitleBold: true, info: model.plateNo })}
        </>
      ),
      // A function, since it needs the offer it draws; the winner's row is built straight from the
      // model.
      offerRows: (offer) => <div>{reportPriceRow(items, offer.providerName, offer.bidPrice)}</div>,
      winnerRows: reportPriceRow(items, model.winnerName, model.winnerPrice),
    });
  }
}
