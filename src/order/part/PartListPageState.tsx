/*
 * Draws the page where parts are searched, ticked and confirmed, and keeps no choice of its own.
 * The search field writes the keyword into the model and asks it to load; the rows, letters and
 * offsets the model lays out feed the indexed list, and a tap on a row goes back to the model as a
 * tick. Confirming either closes the page or puts the details page in its place, once the model
 * agrees that something is chosen.
 */
import type { ReactNode } from 'react';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTButton } from '../../kt_baseutils_package/uikit/KTButton';
import { KTText } from '../../kt_baseutils_package/uikit/KTText';
import { KTTextField } from '../../kt_baseutils_package/uikit/KTTextField';
import { TapArea } from '../../kt_baseutils_package/uikit/TapArea';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';
import { hideKeyBoard } from '../../kt_baseutils_package/utils/keyboard';
import { KTColors } from '../../kt_baseutils_package/utils/KTColors';
import { PublicItems } from '../../orders/common/PublicItems';
import { closeOwnPage } from '../../utils/closeOwnPage';
import { PartCurrentListView } from './PartCurrentListView';
import { PartIndexedList } from './PartIndexedList';
import type { PartListPageArgs } from './partPageTypes';
import type { PartListViewModel } from './PartListViewModel';
import type { PartEntry } from './SelectedPart';

export class PartListPageState extends KTBaseState<PartListPageArgs, PartListViewModel> {
  // Opens with the keyword the model kept, so the rows and the field agree.
  private readonly searchTF = this.owned(() =>
    KTTextField.input('输入配件名称进行搜索', {
      text: this.model.keyword,
      maxLine: 1,
      // Typing only stores the keyword. The rows stay as they are until the editing ends, the
      // field is cleared or the search button is pressed, since those run the load.
      onChanged: (text) => (this.model.keyword = text),
      onEditingComplete: () => {
        hideKeyBoard();
        void this.model.load();
      },
      clear: () => {
        // The keyword must be emptied before the load, because the load filters by whatever the
        // model holds.
        this.model.keyword = '';
        void this.model.load();
      },
      rightWidget: () => KTButton.imageButton('images/shop_list_search.png', () => this.model.load(), 24, 24, '搜索'),
    }),
  );

  /**
   * The model is the one the opener passed in, so the keyword and the ticks outlive this page.
   */
  override viewModel(): PartListViewModel {
    return this.widget.partListViewModel;
  }

  override title(): string {
    return '选择配件';
  }

  override initState(): void {
    super.initState();
    // Not awaited: until the load finishes, the page shows whatever rows the model still has from
    // earlier.
    void this.model.load();
  }

  private readonly tapPart = (part: PartEntry) => this.model.tick(part);

  private readonly confirm = (): Promise<unknown> | undefined => {
    // With nothing chosen the model has already shown its toast, so the page just stays. On
    // success it has also dropped the keyword, so the next list opens unfiltered.
    if (!this.model.confirmAdd()) return undefined;
    // Here the opener is waiting beneath, so the page closes without opening the details.
    if (this.widget.returnOnConfirm) {
      closeOwnPage(this.widget);
      return undefined;
    }
    const route = this.widget.route;
    // Replaces only this page: a tap that lands as it leaves must not replace the page beneath.
    if (!route || !BaseTool.context?.isCurrent(route)) return undefined;
    return this.widget.detailsPage().pushReplacement();
  };

  private readonly showChosen = () => PartCurrentListView.show(this.model);

  override body(): ReactNode {
    const model = this.model;
    return (
      <div className="part-list-page">
        <div className="part-search">{this.searchTF.current.build()}</div>
        <PartIndexedList
          rows={model.listRows}
          letters={model.letters}
          letterOffsets={model.letterOffsets}
          isSelected={(part) => model.isSelected(part)}
          onTapPart={this.tapPart}
        />
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    // The whole bar but its button opens the chosen parts; the button stands beside that area, not in it.
    return (
      <div className="part-bottom-bar" style={{ boxShadow: PublicItems.shadow }}>
        <div className="part-bottom-bar__row">
          <TapArea onTap={this.showChosen} className="part-bottom-bar__chosen">
            {KTText.normal14('已选配件个数')}
            <span className="part-bottom-bar__count" data-testid="part-count">
              {KTText.bold18(String(this.model.selectedParts.length), { color: KTColors.main_color })}
            </span>
          </TapArea>
          {KTButton.colorButton('确认添加', this.confirm, {
            width: 140,
            height: 36,
            radius: 18,
            style: { color: KTColors.white, fontSize: 14, fontWeight: 700 },
          })}
        </div>
      </div>
    );
  }
}
