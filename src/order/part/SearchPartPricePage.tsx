import type { ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { KTRichText } from '../../kt_baseutils_package/uikit/KTRichText';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { locator } from '../../service_locator';
import { closeOwnPage } from '../../utils/closeOwnPage';
import { PartListPageItems } from './PartListPageItems';
import { PartListViewModel } from './PartListViewModel';
import { PriceInput } from './PriceInput';
import { PriceSearch } from './PriceSearch';
import type { SelectedPart } from './SelectedPart';
import { textOf } from './SelectedPart';
import type { PriceCandidate, SearchPartPriceViewModel } from './SearchPartPriceViewModel';

/** Receives the chosen price: its text, whether it was typed by hand, and the lookup's OE numbers. */
export type OnPrice = (price: string, manual: boolean, oeList: string[]) => void;

export interface SearchPartPriceOptions {
  onPrice: OnPrice;
  part: SelectedPart;
  vin: string;
}

/** "查询配件价格": the OE candidates of one part on the VIN, each with its price. */
export class SearchPartPricePage extends KTBaseStateful {
  readonly onPrice: OnPrice;
  readonly part: SelectedPart;
  readonly vin: string;

  constructor({ onPrice, part, vin }: SearchPartPriceOptions) {
    super();
    this.onPrice = onPrice;
    this.part = part;
    this.vin = vin;
  }

  stateBuild() {
    return _SearchPartPricePageState;
  }
}

// The app-wide part model holds the one lookup in use; its change callback rebuilds this page.
class _SearchPartPricePageState extends KTBaseState<SearchPartPricePage, PartListViewModel> {
  override viewModel(): PartListViewModel {
    return locator.get(PartListViewModel);
  }

  private get lookup(): SearchPartPriceViewModel {
    return this.model.searchPartPriceViewModel;
  }

  override title(): string {
    return '查询配件价格';
  }

  override viewDidAppear(): void {
    super.viewDidAppear();
    void this.lookup.loadOE(this.widget.vin, this.widget.part);
  }

  /** Hands the price over with the OE numbers of the lookup as it stands, and closes the page. */
  private choose(price: string, manual: boolean): void {
    this.widget.onPrice(price, manual, [...this.lookup.oeList]);
    closeOwnPage(this.widget);
  }

  private readonly showPrice = (candidate: PriceCandidate) => {
    PriceSearch.show({ ...candidate, vin: this.widget.vin }, (price) => this.choose(price, false));
  };

  private readonly typePrice = () => {
    PriceInput.show((text) => this.choose(text, true));
  };

  override body(): ReactNode {
    const { candidates, modelName } = this.lookup;
    const empty = candidates.length === 0;
    return (
      <div className="price-page">
        {PartListPageItems.partSearchPriceTopView(modelName)}
        <div className="price-page__list">
          {candidates.map((candidate, index) => (
            <div key={index}>
              {PartListPageItems.partSearchPriceItem(textOf(candidate.name), textOf(candidate.oe), () => this.showPrice(candidate))}
            </div>
          ))}
        </div>
        <div className="price-page__manual">
          {KTRichText.richText([
            KTRichText.textSpan('非4S店价格或其它价格异议？请', KTColors.hint),
            KTRichText.tap('手动添加', this.typePrice),
          ])}
        </div>
        {empty && <div className="price-page__spacer" />}
        <div style={{ height: 50, flexShrink: 0 }} />
      </div>
    );
  }
}
