import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import type { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { closeOwnPage } from '../../utils/closeOwnPage';
import { startDetached } from '../../utils/startDetached';
import type { OrderDetailBaseViewModel } from './OrderDetailBaseViewModel';

/** A detail page of either kind: it owns its order's view model. */
export type OrderDetailPageOf<Model extends OrderDetailBaseViewModel> = KTBaseStateful & { readonly viewModel: Model };

/** The state of an order detail of either kind: its title, its model, and a reload on every appearance. */
export abstract class OrderDetailPageState<Page extends OrderDetailPageOf<Model>, Model extends OrderDetailBaseViewModel> extends KTBaseState<
  Page,
  Model
> {
  /** The name a failed load is logged under. */
  protected abstract readonly loadName: string;

  override viewModel(): Model {
    return this.widget.viewModel;
  }

  override title(): string {
    return '详情';
  }

  /** Pushed, or shown again after the page above it (an action's page, the viewer) closed: reload. */
  override viewDidAppear(): void {
    super.viewDidAppear();
    startDetached(this.loadName, () => this.model.loadData());
  }

  protected readonly closePage = () => closeOwnPage(this.widget);
}
