import { showModalBottomSheet } from '../../../kt_baseutils_package/uikit/ModalBottomSheet';
import type { ScrollController } from '../../../kt_baseutils_package/uikit/ScrollController';
import { AreaSheet, AreaSheetController } from './AreaSheet';
import type { ProvinceCityRegionSelectModel } from './ProvinceCityRegionSelectModel';

/**
 * Opens the region sheet on `model` over the current page: two thirds of the screen high, not
 * closed by a tap beside it; the close control and the system back leave it as it stands.
 * Callers learn of choices through the model's `onChange`; the promise only tells that it closed.
 */
export function areaAlert(scrollController: ScrollController, model: ProvinceCityRegionSelectModel): Promise<void> {
  return showModalBottomSheet<true>((close) => <AreaSheet controller={new AreaSheetController(model, scrollController, () => close(true))} />, {
    isDismissible: false,
    isScrollControlled: true,
  }).then(() => undefined);
}
