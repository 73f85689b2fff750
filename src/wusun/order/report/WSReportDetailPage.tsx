/*
 * Lays out the report of a property-damage task by filling the slots of a shared report body with
 * this kind's rows. The page hands a view model and the order to the shared base; its state reads
 * that model when building and passes the subject, offer and winner rows on. Before a reply the
 * model's texts are empty, and the same layout is shown without them.
 */
import type { ReactNode } from 'react';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { ReportDetailPageItems } from '../../../orders/common/report/ReportDetailPageItems';
import { orderReportBody, OrderReportPage, OrderReportPageState, reportPriceRow, type OrderReportItems } from '../../../orders/common/OrderReportPage';
import type { MidOrder } from '../MidOrder';
import { WSReportDetailPageItems } from './WSReportDetailPageItems';
import { WSReportDetailViewModel } from './WSReportDetailViewModel';

/** The report of one property-damage task ("物损报告"); it loads once, as soon as the page is made. */
export class WSReportDetailPage extends OrderReportPage<WSReportDetailViewModel> {
  constructor(order: MidOrder) {
    // Each page gets its own view model, so two open reports share no loaded values.
    super(new WSReportDetailViewModel(), order, 'WSReportDetailViewModel.loadData');
  }

  stateBuild() {
    // Returns the class itself, not an instance. It is declared further down, which works because
    // this method runs only after the module has been evaluated.
    return _WSReportDetailPageState;
  }
}

/** The shared card and separator, with this kind's rows (the value aligned right). */
const items: OrderReportItems = {
  infoItem: (title, options) => WSReportDetailPageItems.infoItem(title, options),
  dotedLine: () => ReportDetailPageItems.dotedLine(),
  reportStack: (card, isDone) => ReportDetailPageItems.reportStack(card, isDone),
  closeDate: (date) => ReportDetailPageItems.closeDate(date),
};

/** The rate under a price, regular in the text colour. */
const rateRow = (rate: string) => items.infoItem('', { info: rate, infoColor: KTColors.text });

class _WSReportDetailPageState extends OrderReportPageState<WSReportDetailPage, WSReportDetailViewModel> {
  override body(): ReactNode {
    const model = this.model;
    // The dotted line sits inside the plate condition, so both vanish together when the plate is
    // empty and no doubled separator is left.
    return orderReportBody(model, items, {
      heading: '物损报告',
      subjectRows: (
        <>
          {items.infoItem('权益人：', { info: model.owner })}
          {items.infoItem('受损财产：', { info: model.category })}
          {model.plateNo !== '' && (
            <>
              {items.dotedLine()}
              {items.infoItem('车牌号', { isTitleBold: true, info: model.plateNo })}
            </>
          )}
        </>
      ),
      // The wrapper keeps an offer's price and rate rows together as one element; the winner's
      // rows below have none, so selecting by this class finds offers only.
      offerRows: (offer) => (
        <div className="ws-report-offer">
          {reportPriceRow(items, offer.providerName, offer.price)}
          {rateRow(offer.priceRate)}
        </div>
      ),
      winnerRows: (
        <>
          {reportPriceRow(items, model.winnerName, model.winnerPrice)}
          {rateRow(model.winnerPriceRate)}
        </>
      ),
    });
  }
}
