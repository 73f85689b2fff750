/*
 * Drives the loss-information page against a single model held in this page's state. Signing in to
 * the demo account comes first and unlocks the row; tapping it hands the model over, and closing
 * the page triggers a redraw. The two JSON blocks are computed from the current model at every
 * draw, so a handler must go through update for its change to show.
 */
import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { platform } from '../platform';
import { PublicItems } from '../orders/common/PublicItems';
import { openLossInfo } from '../wusun/order/newOrder/completInfo/WSCompletInfoPage';
import { WSCompletInfoViewModel } from '../wusun/order/newOrder/completInfo/WSCompletInfoViewModel';
import { signInDemoWithDictionaries } from './demoSession';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';

/**
 * One beneficiary's "物损信息" row, as the new-task form shows it: opens the loss-information page
 * on a fresh model and, when it closes, shows the model and what would be sent.
 */
export class LossInfoTestPage extends KTBaseStateful {
  stateBuild() {
    return LossInfoTestPageState;
  }
}

class LossInfoTestPageState extends KTBaseState<LossInfoTestPage> {
  private ready = false;
  /**
   * Starts at the demo account's value and is not read back from the preferences; toggleGS keeps
   * the two in step.
   */
  private isGS = 1;
  private lossModel = new WSCompletInfoViewModel();
  private closedCount = 0;

  override title() {
    return '物损信息测试';
  }

  override initState() {
    super.initState();
    // Until this resolves to true the row has no tap handler. A false result leaves the page
    // showing "登录中".
    void signInDemoWithDictionaries().then((ok) => this.update(() => (this.ready = ok)));
  }

  // The demo account files with is_gs 1; 0 lets the demand be chosen.
  private readonly toggleGS = async () => {
    const next = this.isGS === 1 ? 0 : 1;
    // Stored before the button changes, so the number on screen never runs ahead of the
    // preference.
    await platform().preferences.set('user_model_is_gs', String(next));
    this.update(() => (this.isGS = next));
  };

  private readonly open = async () => {
    // The page gets this very model object, not a copy, and body reads it again after the update.
    // The count lets a test tell that the page has closed even if the model is unchanged.
    await openLossInfo(this.lossModel);
    this.update(() => (this.closedCount += 1));
  };

  /**
   * Swaps in a new model instead of clearing the old one; the is_gs choice and the closed count
   * stay.
   */
  private readonly restart = () => this.update(() => (this.lossModel = new WSCompletInfoViewModel()));

  override body(): ReactNode {
    const model = this.lossModel;
    // An absent demand name becomes null because JSON.stringify would drop an undefined key, and
    // the printed state should keep the same keys throughout.
    const state = {
      demandIndex: model.demandIndex,
      demand: model.demandEntry.name ?? null,
      repairDays: model.repairDays,
      warrantyYears: model.warrantyYears,
      lossItems: model.lossItems.length,
      isComplete: model.isComplete,
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, flexShrink: 0 }}>
        <div style={{ padding: '16px 16px 0', display: 'flex', gap: 12, alignItems: 'center' }}>
          <span>{this.ready ? '已登录' : '登录中'}</span>
          <button type="button" onClick={() => void this.toggleGS()}>
            is_gs {this.isGS}
          </button>
          <button type="button" onClick={this.restart}>
            新的权益人
          </button>
        </div>
        <div style={{ background: KTColors.white, padding: '0 16px' }}>
          {PublicItems.selectItem({
            title: '物损信息',
            placeholder: '请完善物损信息',
            required: true,
            showLine: false,
            text: model.isComplete ? '已完善' : '',
            onTap: this.ready ? () => void this.open() : undefined,
          })}
        </div>
        <span style={{ padding: '0 16px' }}>关闭次数：{this.closedCount}</span>
        <pre data-testid="loss-state" style={{ margin: 0, padding: '0 16px', whiteSpace: 'pre-wrap', fontSize: 12 }}>
          {JSON.stringify(state)}
        </pre>
        <pre data-testid="loss-items" style={{ margin: 0, padding: '0 16px', whiteSpace: 'pre-wrap', fontSize: 12 }}>
          {JSON.stringify(model.midLossItems())}
        </pre>
      </div>
    );
  }
}
