import { Fragment, type ReactElement, type ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import type { RecordMap } from '../../utils/recordFields';
import { startDetached } from '../../utils/startDetached';
import type { OrderReportRecord, OrderReportViewModel } from './OrderReportViewModel';

/** A report of either kind, whatever its kind's own rows. */
type AnyOrderReport<Offer = unknown> = OrderReportViewModel<Offer, OrderReportRecord<Offer>>;

/** The named values of a report row. */
export interface ReportRowOptions {
  info?: string;
  infoColor?: string;
  isInfoBold?: boolean;
  isTitleBold?: boolean;
}

/** The builders a report card is drawn with: the caller's kind chooses its row. */
export interface OrderReportItems {
  infoItem(title: string, options?: ReportRowOptions): ReactElement;
  dotedLine(): ReactElement;
  reportStack(card: ReactNode, isDone: boolean | undefined): ReactElement;
  closeDate(date: string): ReactElement;
}

/** What a kind's card shows its own way, each in its place among the rows both kinds share. */
export interface OrderReportCard<Offer> {
  /** The card's heading ("外修报告", "物损报告"). */
  heading: string;
  /** After "保险公司：", up to the dotted line before "定损员". */
  subjectRows: ReactNode;
  /** One quote's rows. */
  offerRows(offer: Offer): ReactNode;
  /** Under "中标服务商". */
  winnerRows: ReactNode;
}

/** A provider's name with its price, bold in the warning colour. */
export function reportPriceRow(items: OrderReportItems, name: string, price: string): ReactElement {
  return items.infoItem(name, { info: price, infoColor: KTColors.warning, isInfoBold: true });
}

/** The report card of either kind on its stack, with the stamp once the report has said. */
export function orderReportBody<Offer>(model: AnyOrderReport<Offer>, items: OrderReportItems, card: OrderReportCard<Offer>): ReactElement {
  return items.reportStack(
    <>
      <div style={{ height: 10 }} />
      {KTText.bold18(card.heading, { color: KTColors.text })}
      <div style={{ height: 40 }} />
      {items.infoItem('报案号:', { info: model.caseNo })}
      {items.infoItem('保险公司：', { info: model.companyName })}
      {card.subjectRows}
      {items.dotedLine()}
      {items.infoItem('定损员', { isTitleBold: true, info: model.realname })}
      {items.dotedLine()}
      {items.infoItem('报价信息', { isTitleBold: true })}
      {model.offers.map((offer, index) => (
        <Fragment key={index}>{card.offerRows(offer)}</Fragment>
      ))}
      {items.dotedLine()}
      {items.infoItem('中标服务商', { isTitleBold: true })}
      {card.winnerRows}
      {model.isDone !== true && items.infoItem('关闭原因：', { info: model.closeReason })}
      <div style={{ height: 50 }} />
      {items.closeDate(model.closeDate)}
    </>,
    model.isDone,
  );
}

/** A report page: it hands its model the order and loads once, as soon as the page is made. */
export abstract class OrderReportPage<Model extends AnyOrderReport> extends KTBaseStateful {
  protected constructor(
    readonly viewModel: Model,
    readonly order: RecordMap,
    loadName: string,
  ) {
    super();
    viewModel.order = order;
    startDetached(loadName, () => viewModel.loadData());
  }
}

/** The state of a report page: its title and model; the kind draws the body. */
export abstract class OrderReportPageState<Page extends OrderReportPage<Model>, Model extends AnyOrderReport> extends KTBaseState<Page, Model> {
  override title(): string {
    return '报告详情';
  }

  override viewModel(): Model {
    return this.widget.viewModel;
  }
}
