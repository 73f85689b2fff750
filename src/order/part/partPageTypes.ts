import type { KTBaseStateful } from '../../kt_baseutils_package/base/KTBaseStateful';
import type { PartListViewModel } from './PartListViewModel';

// The two part pages open each other. Their states see the pages through these shapes, and the
// pages (one module) make each other, so no module imports its own importer.

/** What the part list's state reads from its page. */
export interface PartListPageArgs extends KTBaseStateful {
  readonly returnOnConfirm: boolean;
  readonly vin: string;
  readonly partListViewModel: PartListViewModel;
  /** The details page that "确认添加" puts in the list's place. */
  detailsPage(): KTBaseStateful;
}

/** What the part details page's state reads from its page. */
export interface CompletePartInfoPageArgs extends KTBaseStateful {
  readonly partListViewModel: PartListViewModel;
  readonly lockedParts: boolean;
  readonly viewOnly: boolean;
  readonly vin: string;
  /** The part list that "添加配件" opens; its "确认添加" comes back here. */
  partListPage(): KTBaseStateful;
}
