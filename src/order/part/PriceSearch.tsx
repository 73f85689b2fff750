/*
 * Opens a dialog that requests the price of one OE candidate and shows it on a tile. Each call of
 * `show` makes its own model, opens the layer and only then starts the request; the view redraws
 * when the reply puts a new map into the model. Tapping the tile closes the dialog first and then
 * passes the price to the caller.
 */
import { useSyncExternalStore, type MouseEvent } from 'react';
import { openDialog } from '../../kt_baseutils_package/uikit/KTDialogs';
import { hideKeyBoard } from '../../kt_baseutils_package/utils/keyboard';
import { log } from '../../kt_baseutils_package/utils/log';
import { kScreenWidth } from '../../kt_baseutils_package/utils/screen';
import { PartListPageItems } from './PartListPageItems';
import { textOf } from './SelectedPart';
import { PriceSearchModel, type PriceCandidate } from './SearchPartPriceViewModel';

function PriceSearchView({ model, onTile }: { model: PriceSearchModel; onTile: (price: string) => void }) {
  // The snapshot is the map object itself. A good reply assigns a new object, so React redraws; a
  // failed one notifies with the same object, so nothing redraws and the tile keeps an undefined
  // handler.
  useSyncExternalStore(model.subscribe, () => model.priceMap);
  const { candidate } = model;
  const chosen = model.chosenPrice;
  return (
    <div
      className="price-search"
      role="dialog"
      aria-label="配件价格"
      style={{ width: Math.max(0, kScreenWidth() - 110) }}
      data-testid="price-search"
    >
      <div className="price-search__header">
        {`${textOf(candidate.name)} \nOE:${textOf(candidate.oe)}`}
      </div>
      {/* The tile waits for its price: a tap on it never closes the dialog empty-handed. */}
      <div className="price-search__tiles" onClick={(event: MouseEvent) => event.stopPropagation()}>
        {PartListPageItems.priceSelectItem(model.price, chosen === null ? undefined : () => onTile(chosen))}
      </div>
    </div>
  );
}

/** The price of one OE candidate. A tap on its tile chooses it; a tap anywhere else closes the dialog. */
export const PriceSearch = {
  show(candidate: PriceCandidate, onChosen: (price: string) => void): void {
    hideKeyBoard();
    const model = new PriceSearchModel(candidate);
    let closeLayer = () => {};
    const close = () => {
      // Closing the model first clears its listeners and makes `loadPrice` drop a reply that is
      // still on its way.
      model.close();
      closeLayer();
    };
    const choose = (price: string) => {
      close();
      onChosen(price);
    };
    closeLayer = openDialog(
      () => (
        <div className="kt-dialog-barrier kt-dialog-barrier--dim" onClick={close}>
          <PriceSearchView model={model} onTile={choose} />
        </div>
      ),
      close,
      { onDismiss: close },
    );
    model.loadPrice().catch((error: unknown) => log('price request failed: ', error));
  },
};
