import { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import { CompletePartInfoPageState } from './CompletePartInfoPageState';
import type { CompletePartInfoPageArgs, PartListPageArgs } from './partPageTypes';
import type { PartListViewModel } from './PartListViewModel';
import { PartListPageState } from './PartListPageState';

export interface PartListPageOptions {
  /** The form page's own part model. */
  partListViewModel: PartListViewModel;
  /** The form's VIN, handed on to the details page for the price lookup. */
  vin: string;
  /** "确认添加" closes the list instead of replacing it with the details page. */
  returnOnConfirm?: boolean;
}

/** "选择配件": search the parts dictionary, jump by letter, tick parts. */
export class PartListPage extends KTBaseStateful implements PartListPageArgs {
  readonly returnOnConfirm: boolean;
  readonly vin: string;
  readonly partListViewModel: PartListViewModel;

  constructor({ partListViewModel, vin, returnOnConfirm = false }: PartListPageOptions) {
    super();
    this.returnOnConfirm = returnOnConfirm;
    this.vin = vin;
    this.partListViewModel = partListViewModel;
  }

  stateBuild() {
    return PartListPageState;
  }

  detailsPage(): CompletePartInfoPage {
    return new CompletePartInfoPage({ partListViewModel: this.partListViewModel, vin: this.vin });
  }
}

export interface CompletePartInfoOptions {
  partListViewModel: PartListViewModel;
  /** The form's VIN, for the price lookup. */
  vin: string;
  /** The parts, their prices and photographs are fixed (a supplement of a returned order). */
  lockedParts?: boolean;
  /** Nothing is to be saved (a re-published order); give it with `lockedParts`. */
  viewOnly?: boolean;
}

/** "完善配件信息" ("配件信息" when view-only): one card per chosen part. */
export class CompletePartInfoPage extends KTBaseStateful implements CompletePartInfoPageArgs {
  readonly partListViewModel: PartListViewModel;
  readonly lockedParts: boolean;
  readonly viewOnly: boolean;
  readonly vin: string;

  constructor({ partListViewModel, vin, lockedParts = false, viewOnly = false }: CompletePartInfoOptions) {
    super();
    this.partListViewModel = partListViewModel;
    this.lockedParts = lockedParts;
    this.viewOnly = viewOnly;
    this.vin = vin;
  }

  stateBuild() {
    return CompletePartInfoPageState;
  }

  partListPage(): PartListPage {
    return new PartListPage({ partListViewModel: this.partListViewModel, vin: this.vin, returnOnConfirm: true });
  }
}
