import { Fragment, type ReactElement, type ReactNode } from 'react';
import { KTBaseState } from '../../../kt_baseutils_package/base/KTBaseState';
import type { KTBaseStateful } from '../../../kt_baseutils_package/base/KTBaseStateful';
import type { FloatingActionButtonLocation } from '../../../kt_baseutils_package/base/scalingAnimation';
import { showDatePicker } from '../../../kt_baseutils_package/uikit/datePicker/DatePicker';
import { KTContainer } from '../../../kt_baseutils_package/uikit/KTContainer';
import { KTTextField } from '../../../kt_baseutils_package/uikit/KTTextField';
import { ScrollController } from '../../../kt_baseutils_package/uikit/ScrollController';
import { DictionaryManager } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { keyboardMetrics, onKeyboardChange } from '../../../kt_baseutils_package/utils/keyboard';
import { AnalyzeInformation } from '../../../orders/common/form/AnalyzeInformation';
import { CreateAndModifyItems } from '../../../orders/common/form/CreateAndModifyItems';
import { areaAlert } from '../../../orders/common/region/areaAlert';
import { closeOwnPage } from '../../../utils/closeOwnPage';
import { PublicItems } from '../../../orders/common/PublicItems';
import { readTextOrNumber } from '../../../utils/recordFields';
import type { BeneficiaryEntry } from './BeneficiaryEntry';
import { CreateAndModifyWSOrderItems, prepareBeneficiaryCard } from './CreateAndModifyWSOrderItems';
import type { CreateAndModifyWSOrderViewModel } from './CreateAndModifyWSOrderViewModel';
import { reportDatePicker } from './reportDate';

// "提交": 55 from the left and right, 50 above the bottom.
const submitLocation: FloatingActionButtonLocation = {
  getOffset: (g) => ({ x: 55, y: g.contentBottom - 50 - g.fabHeight }),
};

/**
 * The page state of a property-damage task form (the new task and the re-open form): the three
 * fields, the task rows, the beneficiary cards and the floating "提交". A subclass says where the
 * view model comes from, its title, and what runs when the page mounts (`start`), and may add a
 * banner above the rows, put the report date first or supplement an order.
 */
export abstract class WSTaskFormState<P extends KTBaseStateful, VM extends CreateAndModifyWSOrderViewModel> extends KTBaseState<P, VM> {
  /** 报案号 (claim number) field. */
  protected readonly bahTF = this.owned(() =>
    this.formField('请输入报案号', this.model.caseNumber, (text) => (this.model.caseNumber = text)),
  );
  /** 详细地址 (detailed accident address) field. */
  protected readonly xxdzTF = this.owned(() => this.formField('请填写详细地址', this.model.detailAddress, (text) => (this.model.detailAddress = text)));
  /** 车牌号 (licence plate) field. */
  protected readonly cphTF = this.owned(() => this.formField('请填车牌号', this.model.plateNo, (text) => (this.model.plateNo = text)));
  /** The rows show once `start` says so. */
  protected ready = false;
  private releases: (() => void)[] = [];
  /** Grows with every mount, so that set-up resuming late acts only for the mount that began it. */
  protected mountId = 0;
  private readonly cardKeys = new WeakMap<BeneficiaryEntry, number>();
  private nextCardKey = 1;

  /** Runs at every mount, after the listeners are in place; `mount` is this mount's number. */
  protected abstract start(mount: number): Promise<void>;

  /** A returned order being supplemented: beneficiaries can be neither added nor removed. */
  protected isSupplement(): boolean {
    return false;
  }

  /** Shown above the rows. */
  protected banner(): ReactNode {
    return null;
  }

  /** The re-open form asks for the report date before the address. */
  protected reportDateFirst(): boolean {
    return false;
  }

  /** A one-line field starting from the form's text; each change goes into the form at once. */
  private formField(hint: string, text: string, store: (text: string) => void): KTTextField {
    return KTTextField.input(hint, {
      text,
      maxLine: 1,
      style: PublicItems.style,
      hintStyle: PublicItems.pStyle,
      onChanged: (next) => {
        store(next);
        this.update();
      },
      clear: () => this.update(),
    });
  }

  /** Cards keep their own fields: the rows follow their entry when an earlier card goes. */
  protected readonly rebuild = () => this.model.notifyListeners();

  override initState(): void {
    super.initState();
    const mount = ++this.mountId;
    const dictionaries = DictionaryManager.instance;
    this.releases = [
      onKeyboardChange(() => this.update()),
      this.model.addListener(() => this.syncFields()),
      // Dictionaries may arrive while the page is open.
      ...(['is_car', 'duty_list', 'data_judge'] as const).map((name) => dictionaries.observable(name).subscribe(() => this.update())),
    ];
    void this.start(mount);
  }

  override dispose(): void {
    this.mountId += 1;
    for (const release of this.releases) release();
    this.releases = [];
    super.dispose();
  }

  /** The fields show the form's texts (a dispatch text, another account or loaded data may have changed them). */
  protected syncFields(): void {
    if (!this.ready) return;
    const model = this.model;
    const pairs: [KTTextField, string][] = [
      [this.bahTF.current, model.caseNumber],
      [this.xxdzTF.current, model.detailAddress],
      [this.cphTF.current, model.plateNo],
    ];
    for (const [field, text] of pairs) if (field.controller.text !== text) field.controller.text = text;
  }

  private cardKey(entry: BeneficiaryEntry): number {
    let key = this.cardKeys.get(entry);
    if (key === undefined) {
      key = this.nextCardKey++;
      this.cardKeys.set(entry, key);
    }
    return key;
  }

  // The dialog fills this form's claim number; the field then shows it (unchanged when unrecognised).
  private readonly identifyDispatch = () =>
    AnalyzeInformation.show({ form: () => this.model, onDone: () => (this.bahTF.current.controller.text = this.model.caseNumber) });

  private readonly chooseDuty = () => {
    this.hideKeyBoard();
    const model = this.model;
    return PublicItems.bottomAlert({
      title: '请选择事故责任',
      items: model.zrList.map((entry) => ({ name: readTextOrNumber(entry.name) })),
      selectedIndex: model.dutyIndex,
      onSelect: (index) => model.setDuty(index),
    });
  };

  // A fresh list position for every opening; the sheet reports through the area model.
  private readonly chooseArea = () => {
    this.hideKeyBoard();
    return areaAlert(new ScrollController(), this.model.areaModel);
  };

  private readonly chooseReportDate = async () => {
    this.hideKeyBoard();
    const picked = await showDatePicker(reportDatePicker(this.model.reportDate, new Date()));
    this.model.setPickedReportDate(picked);
  };

  private readonly submit = () => {
    this.hideKeyBoard();
    return this.model.submit({ close: () => closeOwnPage(this.widget) });
  };

  private reportDateRow(showLine: boolean): ReactElement {
    const model = this.model;
    return PublicItems.selectItem({
      title: '报案时间',
      required: model.alarmRequired,
      placeholder: '请选择报案时间',
      text: model.reportDate,
      textColor: KTColors.hint,
      showLine,
      onTap: this.chooseReportDate,
    });
  }

  private formCard(): ReactElement {
    const model = this.model;
    const dateFirst = this.reportDateFirst();
    return KTContainer.whiteContainer(
      <>
        {PublicItems.inputItem({
          title: '报案号',
          required: true,
          input: this.bahTF.current.build(),
          rightWidget: CreateAndModifyItems.identifyDispatchInformation(this.identifyDispatch),
        })}
        {PublicItems.checkBoxsItem({
          title: '保险类型',
          options: model.isCar.map((entry) => readTextOrNumber(entry.name)),
          selectedIndex: model.insuranceIndex,
          onTap: (index) => model.setInsuranceIndex(index),
        })}
        {model.insuranceIndex === 0 && PublicItems.inputItem({ title: '车牌号', required: true, input: this.cphTF.current.build() })}
        {PublicItems.buttonItem({
          title: '事故责任',
          required: false,
          placeholder: model.dutyPlaceholder,
          value: model.dutyName,
          onTap: this.chooseDuty,
          rightWidget: CreateAndModifyWSOrderItems.dropDownArrow(),
        })}
        {PublicItems.buttonItem({ title: '事故区域', required: true, placeholder: '请选择事故区域', value: model.areaModel.displayName, onTap: this.chooseArea })}
        {dateFirst && this.reportDateRow(true)}
        {PublicItems.inputItem({ title: '详细地址', required: true, input: this.xxdzTF.current.build(), showLine: !dateFirst || model.surveyEnabled })}
        {!dateFirst && this.reportDateRow(model.surveyEnabled)}
        {model.surveyEnabled &&
          PublicItems.checkBoxsItem({
            title: '查勘服务商',
            options: model.surveyOptions,
            selectedIndex: model.surveyIndex,
            onTap: (index) => model.setSurveyIndex(index),
            showLine: false,
          })}
      </>,
      { padding: '0 16px', radius: 0, margin: '0 0 10px' },
    );
  }

  override body(): ReactNode {
    if (!this.ready) return null;
    const model = this.model;
    const isSupplement = this.isSupplement();
    for (const entry of model.qyrList) prepareBeneficiaryCard(entry, this.rebuild);
    return (
      <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        {this.banner()}
        {this.formCard()}
        {model.qyrList.map((entry, index) => (
          <Fragment key={this.cardKey(entry)}>{CreateAndModifyWSOrderItems.QYR({ model, number: index + 1, rebuild: this.rebuild, isSupplement })}</Fragment>
        ))}
        {/* A supplement adds no beneficiary: a blank keeps the room for the floating button. */}
        {isSupplement ? <div style={{ height: 200, flexShrink: 0 }} /> : CreateAndModifyWSOrderItems.addQYRRow(() => model.addQYR())}
        {/* Room for the keyboard, so that the last fields can scroll above it. */}
        <div style={{ height: keyboardMetrics().height, flexShrink: 0 }} />
      </div>
    );
  }

  override floatingActionButtonLocation(): FloatingActionButtonLocation {
    return submitLocation;
  }

  override floatingActionButton(): ReactNode {
    if (!this.ready || keyboardMetrics().visible) return null;
    return CreateAndModifyWSOrderItems.submitButton(this.model.enableSubmit(), this.submit);
  }
}
