/*
 * Shows one loss-information model as an editable page, with a demand block on top, a card per
 * loss item below and a floating save button. The state object holds no form data of its own, only
 * two text fields, subscriptions and card keys, which serve the display. Typed repair time and
 * warranty go into the model through `onChanged`; changes made elsewhere come back through a model
 * listener that runs `syncFields`. Card actions change the entry first and then call `rebuild`,
 * which notifies the model's listeners. The session flag arrives after mounting, and the demand
 * cannot be chosen before that.
 */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { KTBaseState } from '../../../../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../../../../kt_baseutils_package/base/KTBaseStateful';
import type { FloatingActionButtonLocation } from '../../../../kt_baseutils_package/base/scalingAnimation';
import { confirmAlert } from '../../../../kt_baseutils_package/uikit/KTDialogs';
import { KTButton } from '../../../../kt_baseutils_package/uikit/KTButton';
import { KTText } from '../../../../kt_baseutils_package/uikit/KTText';
import { KTTextField } from '../../../../kt_baseutils_package/uikit/KTTextField';
import { TapArea } from '../../../../kt_baseutils_package/uikit/TapArea';
import { assetUrl } from '../../../../kt_baseutils_package/utils/assets';
import { DictionaryManager } from '../../../../kt_baseutils_package/utils/DictionaryManager';
import { KTColors } from '../../../../kt_baseutils_package/utils/KTColors';
import { keyboardMetrics, onKeyboardChange } from '../../../../kt_baseutils_package/utils/keyboard';
import { DigitsOnlyTextInputFormatter } from '../../../../kt_baseutils_package/utils/NumberTextInputFormatter';
import { kScreenWidth } from '../../../../kt_baseutils_package/utils/screen';
import { toast } from '../../../../kt_baseutils_package/utils/toast';
import { UserModel } from '../../../../user/UserModel';
import { closeOwnPage } from '../../../../utils/closeOwnPage';
import { ImageHelper } from '../../../../media/ImageHelper';
import { PublicItems } from '../../../../orders/common/PublicItems';
import { prepareLossCard, syncLossCardFields } from './lossCardFields';
import type { LossItemEntry } from './LossItemEntry';
import { nameOf } from './lossRecords';
import { WSCompletInfoItems, type LossPhotoKey } from './WSCompletInfoItems';
import type { WSCompletInfoViewModel } from './WSCompletInfoViewModel';

/**
 * "完善物损信息" (WS 物损: property damage; CompletInfo: complete info, spelled so): edits one beneficiary's loss information in its model, which the opener owns.
 * "保存" only checks and closes; nothing is sent from here.
 */
export class WSCompletInfoPage extends KTBaseStateful {
  constructor(
    /** The loss-information model (wsci: 物损 CompletInfo), owned by the opener. */
    readonly wsciModel: WSCompletInfoViewModel,
    /** The order is being supplemented: categories stay, items can be neither added nor removed. */
    readonly isSupplement = false,
  ) {
    super();
  }

  stateBuild() {
    return _WSCompletInfoPageState;
  }
}

/**
 * How a beneficiary's "物损信息" row opens the page: one empty loss item first when there is none.
 * Resolves when the page has closed (the opener then rebuilds to show "已完善").
 */
export async function openLossInfo(wsciModel: WSCompletInfoViewModel, isSupplement = false): Promise<void> {
  // This runs before the push, so the first build already has a card. In supplement mode the page
  // has no add button, and an empty list would leave the user with nothing to fill in.
  if (wsciModel.lossItems.length === 0) wsciModel.addSSX();
  await new WSCompletInfoPage(wsciModel, isSupplement).push();
}

const labelColor = KTColors.row_title;
const fieldLook = { style: PublicItems.style, hintStyle: PublicItems.pStyle };
const unit = (text: string) => () => KTText.normal14(text, { color: KTColors.text });

// "保存": 55 from the left, 50 above the bottom.
const saveLocation: FloatingActionButtonLocation = {
  // `y` is the button's top edge, so its own height is subtracted too: with a content bottom of
  // 800 and a height of 44, the button starts at 800 - 50 - 44 = 706.
  getOffset: (g) => ({ x: 55, y: g.contentBottom - 50 - g.fabHeight }),
};

class _WSCompletInfoPageState extends KTBaseState<WSCompletInfoPage, WSCompletInfoViewModel> {
  /** The session's "is_gs" flag (GS: 1 fixes the business demand and shows repair time and warranty); undefined until read. */
  private isGS: number | undefined;
  /** 维修时间 (repair time, days) field. */
  private wxsjTF: KTTextField | undefined;
  /** 质保周期 (warranty, years) field. */
  private zbzqTF: KTTextField | undefined;
  /**
   * Unsubscribe functions collected in `initState`; `dispose` calls each of them and empties the
   * list, so a remount starts afresh.
   */
  private releases: (() => void)[] = [];
  /** Grows with every mount, so that a late flag read acts only for the mount that asked. */
  private mountId = 0;
  /**
   * True between `initState` and `dispose`. The flag read cannot be cancelled, so its callback
   * looks here before touching the state.
   */
  private alive = false;
  /**
   * React keys tied to the entry object and not to its position. With positions as keys, deleting
   * card 2 of 3 would give the third item the React state of the deleted card. The weak map does
   * not keep removed entries in memory.
   */
  private readonly cardKeys = new WeakMap<LossItemEntry, number>();
  private nextCardKey = 1;

  override viewModel(): WSCompletInfoViewModel {
    return this.widget.wsciModel;
  }

  override title(): string {
    return '完善物损信息';
  }

  /** The page rebuilds through its model, so callbacks kept in the items reach whichever page shows them. */
  private readonly rebuild = () => this.model.notifyListeners();

  // Made on first use and dropped in dispose: a remount makes them again.
  private get repairDaysField(): KTTextField {
    // `text` only seeds the field when it is made. Later changes in the model reach it through
    // `syncFields`, because this getter returns the same field on the following builds.
    this.wxsjTF ??= KTTextField.input('请填写维修时间', {
      ...fieldLook,
      text: this.model.repairDays,
      keyboardType: 'number',
      maxLine: 1,
      inputFormatter: new DigitsOnlyTextInputFormatter(),
      rightWidget: unit('天'),
      // Keeps the model level with the field on each change, so `syncFields` finds equal texts and
      // does not set the controller while the user is typing.
      onChanged: (text) => (this.model.repairDays = text),
      clear: () => this.update(),
    });
    return this.wxsjTF;
  }

  private get warrantyYearsField(): KTTextField {
    this.zbzqTF ??= KTTextField.input('请填写质保周期', {
      ...fieldLook,
      text: this.model.warrantyYears,
      keyboardType: 'number',
      maxLine: 1,
      inputFormatter: new DigitsOnlyTextInputFormatter(),
      rightWidget: unit('年'),
      onChanged: (text) => (this.model.warrantyYears = text),
    });
    return this.zbzqTF;
  }

  override initState(): void {
    super.initState();
    this.alive = true;
    // Suppose the first mount asks as number 1 and the page is remounted before the answer:
    // `mountId` is then 2, and the first callback returns although `alive` is true again.
    const mount = ++this.mountId;
    // The two page fields do not exist yet at this point, so the call matters for the card fields.
    // Those hang on the entries, which outlive the page, and may lag behind the stored texts.
    this.syncFields();
    const dictionaries = DictionaryManager.instance;
    this.releases = [
      onKeyboardChange(() => this.update()),
      this.model.addListener(() => this.syncFields()),
      // Dictionaries may arrive while the page is open.
      dictionaries.observable('b_list').subscribe(() => {
        // With an empty "b_list" the flag cannot set the first demand, so it is applied again when
        // the list comes. If the flag itself is still unread, its own callback below does this
        // later.
        if (this.isGS !== undefined) this.model.applyGS(this.isGS);
        this.update();
      }),
      dictionaries.observable('m_category').subscribe(() => this.update()),
    ];
    void UserModel.isGS.then((flag) => {
      if (!this.alive || mount !== this.mountId) return;
      this.isGS = flag;
      this.model.applyGS(flag);
      this.update();
    });
  }

  override dispose(): void {
    this.alive = false;
    // Subscriptions end before the fields are disposed, so no notification can reach a disposed
    // controller. The card fields are left alone: they belong to the items, and the model disposes
    // them when an item is removed.
    for (const release of this.releases) release();
    this.releases = [];
    this.wxsjTF?.dispose();
    this.zbzqTF?.dispose();
    // Clearing the references lets the `??=` getters build new fields after a remount; otherwise
    // they would return the disposed ones.
    this.wxsjTF = undefined;
    this.zbzqTF = undefined;
    super.dispose();
  }

  /** The fields show the model's texts. Run outside a build: setting a field redraws it. */
  private syncFields(): void {
    const model = this.model;
    // The comparison keeps unrelated notifications, such as a new picture, from setting and
    // redrawing a field whose text is already right.
    if (this.wxsjTF && this.wxsjTF.controller.text !== model.repairDays) this.wxsjTF.controller.text = model.repairDays;
    if (this.zbzqTF && this.zbzqTF.controller.text !== model.warrantyYears) this.zbzqTF.controller.text = model.warrantyYears;
    for (const entry of model.lossItems) syncLossCardFields(entry);
  }

  /**
   * Hands out a key on first sight of an entry and repeats it afterwards. Three items get 1, 2 and
   * 3; after the second is deleted the keys are 1 and 3 while the cards read 1 and 2, and an item
   * added next gets 4.
   */
  private cardKey(entry: LossItemEntry): number {
    let key = this.cardKeys.get(entry);
    if (key === undefined) {
      key = this.nextCardKey++;
      this.cardKeys.set(entry, key);
    }
    return key;
  }

  private readonly chooseDemand = () => {
    this.hideKeyBoard();
    const model = this.model;
    return PublicItems.bottomAlert({
      title: '请选择本单业务需求',
      items: model.ywTypeList.map((entry) => ({ name: nameOf(entry) })),
      selectedIndex: model.demandIndex,
      // `index` is a position in `ywTypeList`, which is what `setDemand` expects. The names above
      // must therefore be listed unfiltered and in the same order.
      onSelect: (index) => {
        model.setDemand(index);
        this.update();
      },
    });
  };

  private timeRow(title: string, field: KTTextField): ReactElement {
    return (
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 16 }}>
        <div style={{ width: 95, flexShrink: 0 }}>{KTText.normal14(title, { color: labelColor })}</div>
        <div style={{ flex: '1 1 0', minWidth: 0, marginRight: 80, height: 36, boxSizing: 'border-box', padding: '0 10px', background: KTColors.background, borderRadius: 4, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%' }}>{field.build()}</div>
        </div>
      </div>
    );
  }

  /**
   * The field getters run only inside the time-and-warranty branch, so the fields are first made
   * when a demand needs them. Switching to another demand merely stops drawing them: field and
   * model keep their texts, and switching back shows them again.
   */
  private demandBlock(): ReactElement {
    const model = this.model;
    // Read-only while the flag is 1 or not read yet: such an assessor always files the first demand.
    const readOnly = this.isGS === undefined || this.isGS === 1;
    return (
      <div style={{ background: KTColors.white, padding: '0 16px' }}>
        {PublicItems.selectItem({
          title: '业务需求',
          placeholder: '请选择本单业务需求',
          required: true,
          text: nameOf(model.demandEntry),
          showLine: false,
          showOnly: readOnly,
          onTap: this.chooseDemand,
        })}
        {model.needsTimeAndWarranty && (
          <div data-testid="time-and-warranty">
            <div style={{ padding: '16px 0' }}>{KTText.normal14('时效质保要求', { color: labelColor })}</div>
            {this.timeRow('维修时间', this.repairDaysField)}
            {this.timeRow('质保周期', this.warrantyYearsField)}
          </div>
        )}
      </div>
    );
  }

  /**
   * `number` serves only the wording of the question; the item itself is identified by `entry`.
   * The promise stays pending while the dialog is open.
   */
  private readonly deleteItem = async (entry: LossItemEntry, number: number) => {
    if (!(await confirmAlert(`您确定要删除损失项${number}吗？ `, '删除损失项'))) return;
    // The position is looked up after the answer, since the list may have changed while the
    // question was open. An entry that is already gone gives -1, and nothing is removed.
    const index = this.model.lossItems.indexOf(entry);
    if (index < 0) return;
    this.model.removeSSXItem(index);
    this.update();
  };

  private readonly openCategory = (entry: LossItemEntry) => {
    const select = entry.wsssxSelectModel;
    if (!select) return undefined;
    this.hideKeyBoard();
    // Choices made while the sheet is open redraw the page through `rebuild`. The page is also
    // updated right after opening and once more when the sheet has closed, so the card ends up
    // with the final choice.
    const closed = WSCompletInfoItems.typeAlert(select, this.rebuild);
    this.update();
    return closed.then(() => this.update());
  };

  // The model outlives the page: pictures that arrive after it closed still belong to their item.
  private readonly addImageWithMap = (entry: LossItemEntry, key: LossPhotoKey) => {
    this.hideKeyBoard();
    return ImageHelper.addImage(
      (records) => {
        // Picking pictures takes time, and the item may have been deleted meanwhile. A removed
        // entry has been emptied, and pushing here would put data back into an object that is no
        // longer listed.
        if (!this.model.lossItems.includes(entry)) return;
        // An item without pictures may have no list at all, so one is created on the entry before
        // the records are appended.
        (entry[key] ??= []).push(...records);
        this.rebuild();
      },
      { maxImages: 9 },
    );
  };

  private readonly deleteImageWithMap = (entry: LossItemEntry, index: number, key: LossPhotoKey) => {
    const list = entry[key];
    // A missing list or an index past its end, such as one from an earlier build, is ignored
    // without a rebuild.
    if (!list || index >= list.length) return;
    list.splice(index, 1);
    this.rebuild();
  };

  private readonly showImage = (entry: LossItemEntry, index: number, key: LossPhotoKey) => ImageHelper.showImages(index, entry[key] ?? []);

  private readonly save = () => {
    this.hideKeyBoard();
    // The check shows the first gap as a toast and also updates the model's `isComplete`. On
    // failure the page stays open with its data untouched.
    if (!this.model.check({ showToast: true })) return;
    toast('添加成功');
    closeOwnPage(this.widget);
  };

  override body(): ReactNode {
    const model = this.model;
    const { isSupplement } = this.widget;
    // Deleting is offered from two items upwards and outside supplement mode, so the user cannot
    // remove the last card.
    const items = model.lossItems;
    // Every entry is prepared on each build before its card is drawn, so items added while the
    // page is open need no step of their own.
    for (const entry of items) prepareLossCard(entry, this.rebuild);
    return (
      <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        {this.demandBlock()}
        {items.map((entry, index) => (
          <Fragment key={this.cardKey(entry)}>
            {WSCompletInfoItems.SSX({
              entry,
              number: index + 1,
              deletable: items.length >= 2 && !isSupplement,
              isSupplement,
              onDelete: () => this.deleteItem(entry, index + 1),
              onCategory: () => this.openCategory(entry),
              addImageWithMap: this.addImageWithMap,
              deleteImageWithMap: this.deleteImageWithMap,
              showImage: this.showImage,
            })}
          </Fragment>
        ))}
        {isSupplement ? (
          <div style={{ height: 200 }} />
        ) : (
          <div style={{ marginTop: 10, marginBottom: 200 }}>
            <TapArea onTap={() => model.addSSX()} label="添加损失项" style={{ height: 45, background: KTColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
              <img src={assetUrl('images/part_add.png')} width={23} height={23} alt="" draggable={false} />
              <span style={{ fontSize: 18, color: KTColors.main_color }}>添加损失项</span>
            </TapArea>
          </div>
        )}
        <div style={{ height: keyboardMetrics().height, flexShrink: 0 }} />
      </div>
    );
  }

  override floatingActionButtonLocation(): FloatingActionButtonLocation {
    return saveLocation;
  }

  override floatingActionButton(): ReactNode {
    // The keyboard subscription from `initState` triggers the update that evaluates this again.
    // Meanwhile the spacer at the end of the body grows by the keyboard's height, so the last card
    // can be scrolled clear of it.
    if (keyboardMetrics().visible) return null;
    // Taking 110 off leaves 55 on each side, which matches the left offset in `saveLocation`: a
    // 375 wide screen gives a button of 265.
    return <div style={{ width: kScreenWidth() - 110 }}>{KTButton.colorButton('保存', this.save, { height: 44, style: { color: KTColors.white, fontSize: 16 } })}</div>;
  }
}
