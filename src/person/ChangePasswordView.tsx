/*
 * Draws the page for changing a password: three hidden fields, a hint and a save button. Each
 * field passes its text to the view model as it changes, and the view model in turn decides
 * whether the button is enabled and carries out the request. When the view model calls back, the
 * fields are emptied and the page closes itself.
 */
import type { ReactElement, ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful, type KTBaseStateProps } from '../kt_baseutils_package/base/KTBaseStateful';
import { KTButton } from '../kt_baseutils_package/uikit/KTButton';
import { KTContainer } from '../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { KTTextField } from '../kt_baseutils_package/uikit/KTTextField';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { locator } from '../service_locator';
import { closeOwnPage } from '../utils/closeOwnPage';
import { PersonHomeViewModel } from './PersonHomeViewModel';

/**
 * The state class is declared further down; naming it inside the method is fine because it is
 * looked up only when the method runs.
 */
export class ChangePasswordView extends KTBaseStateful {
  stateBuild() {
    return _ChangePasswordViewState;
  }
}

/**
 * The number keyboard is only an input aid; no check of length or digits is made here.
 */
function passwordField(hint: string, text: string, onChanged: (text: string) => void): KTTextField {
  return KTTextField.input(hint, { obscureText: true, keyboardType: 'number', text, onChanged });
}

class _ChangePasswordViewState extends KTBaseState<ChangePasswordView, PersonHomeViewModel> {
  /**
   * Must stay above the three fields, whose factories read `this.vm`: class fields are initialised
   * in the order written.
   */
  private readonly vm = locator.get(PersonHomeViewModel);
  private readonly oldTF = this.owned(() => passwordField('请输入原密码', this.vm.oldPassword, (text) => this.vm.setOld(text)));
  private readonly newTF = this.owned(() => passwordField('请输入6位数字组合密码', this.vm.newPassword, (text) => this.vm.setNew(text)));
  private readonly confirmTF = this.owned(() => passwordField('请输入重置后的密码', this.vm.confirmPassword, (text) => this.vm.setConfirm(text)));

  constructor(props: KTBaseStateProps<ChangePasswordView>) {
    super(props);
    // The fields open empty; so does the model, or "保存" could be enabled by unseen texts.
    this.vm.clearPasswords();
  }

  /**
   * Hands out the same instance the fields write to, so the typed texts and the button's state
   * belong together.
   */
  override viewModel(): PersonHomeViewModel {
    return this.vm;
  }

  override title(): string {
    return '重置密码';
  }

  /**
   * Label and field share the width 1 : 3. On a page 360 wide, the side paddings of 34 leave 292,
   * so 73 for the label and 219 for the field.
   */
  private row(label: string, field: KTTextField): ReactElement {
    return (
      <div style={{ height: 44, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{KTText.normal14(label)}</div>
        <div style={{ flex: 3, minWidth: 0, height: '100%' }}>
          {/* White on the grey page, as the search boxes: a grey box would not show. */}
          {KTContainer.whiteContainer(
            <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>{field.build()}</div>
            </div>,
            {
              height: '100%',
              padding: '0 16px',
            },
          )}
        </div>
      </div>
    );
  }

  // Returns the request: "保存" ignores further taps until it has been answered.
  private readonly save = () =>
    this.vm.changePassword(() => {
      // Empties the text controllers before the page goes; `current` is read at this moment, so
      // the fields in use now are the ones cleared.
      for (const field of [this.oldTF, this.newTF, this.confirmTF]) field.current.controller.clear();
      closeOwnPage(this.widget);
    });

  /**
   * `isEnabled` is read while building, so the button follows the typed texts only when the body
   * is built again.
   */
  override body(): ReactNode {
    return (
      <div style={{ padding: '0 34px' }}>
        <div style={{ height: 90 }} />
        {this.row('原密码', this.oldTF.current)}
        <div style={{ height: 20 }} />
        {this.row('新密码', this.newTF.current)}
        <div style={{ height: 20 }} />
        {this.row('确认密码', this.confirmTF.current)}
        <div style={{ height: 10 }} />
        <div style={{ paddingLeft: 90 }}>{KTText.normal12('*密码设置为6位数字', { color: KTColors.hint })}</div>
        <div style={{ height: 78 }} />
        {KTButton.colorButton('保存', this.save, { isEnabled: this.vm.isEnabled })}
      </div>
    );
  }
}
