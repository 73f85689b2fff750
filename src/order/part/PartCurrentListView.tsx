/*
 * Lists the chosen parts in a dialog where they can be removed singly or all at once. Rows come
 * from a subscription to the view model, so a removal there redraws the panel, and the dialog
 * closes itself once nothing is left.
 */
import { useSyncExternalStore } from 'react';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { openDialog } from '../../kt_baseutils_package/uikit/KTDialogs';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { TapArea } from '../../kt_baseutils_package/uikit/TapArea';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import type { PartListViewModel } from './PartListViewModel';
import { partName, type SelectedPart } from './SelectedPart';

/** Height of the part list's bottom bar, which stays visible beneath the panel. */
export const partBottomBarHeight = 83;

function RemoveIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx={10} cy={10} r={10} fill={KTColors.main_color} />
      <rect x={5} y={9} width={10} height={2} rx={1} fill={KTColors.white} />
    </svg>
  );
}

/**
 * React compares snapshots by identity, so selectedParts must return the same array until the
 * selection changes and a new one afterwards; changing the array in place would leave the rows
 * stale.
 */
function useSelection(model: PartListViewModel): readonly SelectedPart[] {
  return useSyncExternalStore(
    (listener) => model.addListener(listener),
    () => model.selectedParts,
  );
}

function CurrentList({ model, close }: { model: PartListViewModel; close: () => void }) {
  const parts = useSelection(model);
  const removeOne = async (part: SelectedPart) => {
    await model.tick(part);
    // Asks the model again after the wait, since `parts` still holds the list from the render in
    // which the tap happened.
    if (model.selectedParts.length === 0) close();
  };
  const removeAll = async () => {
    // A falsy result keeps the panel open with its rows.
    if (await model.removeAll()) close();
  };
  return (
    <div className="part-current" role="dialog" aria-label="已选配件">
      <div className="part-current__dim" onClick={close} />
      <div className="part-current__panel">
        <div className="part-current__title">
          {KTText.bold16('配件名称')}
          {KTButton.textButton('全部删除', removeAll)}
        </div>
        <div className="part-current__list">
          {parts.map((part, index) => (
            <div key={index} className="part-current__row">
              <div className="part-current__name">{KTText.normal14(partName(part), { maxLines: 1 })}</div>
              <TapArea onTap={() => removeOne(part)} label={`移除${partName(part)}`} style={{ display: 'flex', padding: 4 }}>
                <RemoveIcon />
              </TapArea>
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: partBottomBarHeight, flexShrink: 0 }} onClick={close} />
    </div>
  );
}

/** The chosen parts over the part list, each with its remove icon. */
export const PartCurrentListView = {
  show(partListViewModel: PartListViewModel): void {
    let close = () => {};
    // Both arrows look up `close` when they run, so they reach the function openDialog returned.
    // Passing `close` itself would hand over the empty placeholder.
    close = openDialog(() => <CurrentList model={partListViewModel} close={() => close()} />, () => close());
  },
};
