import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { PartListPage } from '../order/part/partPages';
import { PartListViewModel } from '../order/part/PartListViewModel';
import type { BidPart } from '../order/part/SelectedPart';
import { locator } from '../service_locator';
import { signInDemo } from './demoSession';

/** A VIN whose model the fake back end's price lookup knows. */
export const testVin = 'LSVAU2180N2183294';

/** Stands in for an order form: its own part model, the part screens, and what comes back. */
export class PartsTestPage extends KTBaseStateful {
  stateBuild() {
    return PartsTestPageState;
  }
}

class PartsTestPageState extends KTBaseState<PartsTestPage, PartListViewModel> {
  // Owned by this page, as a form page owns its own.
  private readonly partModel = new PartListViewModel();
  private signedIn = false;
  private parts: BidPart[] = [];
  private names = '';

  override viewModel(): PartListViewModel {
    return this.partModel;
  }

  override title() {
    return '配件测试';
  }

  override initState() {
    super.initState();
    // Start-up does not run for development pages: the app-wide model holds the price lookup.
    if (!locator.isRegistered(PartListViewModel)) locator.registerSingleton(PartListViewModel, new PartListViewModel());
    void signInDemo().then((ok) => this.update(() => (this.signedIn = ok)));
  }

  // As a form does: the choice is read back whenever the page shows again.
  override viewDidAppear() {
    super.viewDidAppear();
    this.update(() => {
      this.parts = this.partModel.getSelected();
      this.names = this.partModel.getSelectedNames();
    });
  }

  private readonly choose = () => new PartListPage({ partListViewModel: this.partModel, vin: testVin }).push();

  override body() {
    return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span>{this.signedIn ? '已登录' : '登录中'}</span>
        <button type="button" disabled={!this.signedIn} onClick={() => void this.choose()}>
          选择配件
        </button>
        <span data-testid="part-names">{this.names}</span>
        <ul>
          {this.parts.map((part, index) => (
            <li key={index} data-testid="bid-part">{`${String(part.part_id)} ${part.price} ${part.isHand ? '手动' : '查询'} ${part.photo.length}张`}</li>
          ))}
        </ul>
        <pre data-testid="bid-parts" style={{ whiteSpace: 'pre-wrap', fontSize: 10 }}>
          {JSON.stringify(this.parts)}
        </pre>
      </div>
    );
  }
}
