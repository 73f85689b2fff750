import type { ReactElement } from 'react';
import { KTContainer } from '../../../kt_baseutils_package/uikit/KTContainer';
import { KTText } from '../../../kt_baseutils_package/uikit/KTText';
import { KTColors } from '../../../kt_baseutils_package/utils/KTColors';
import { readText } from '../../../utils/recordFields';
import { PublicItems } from '../../../orders/common/PublicItems';
import type { WSPreTrialFailedViewModel } from './WSPreTrialFailedViewModel';

/** Read-only rows of the page: no dividers. */
const row = (title: string, value: string) => PublicItems.textItem({ title, value, showLine: false });

export class WSPreTrialFailedPageItems {
  private constructor() {}

  /**
   * The card of loss item `index`, headed 权益人 (QYR: beneficiary) and its number: every card shows the task's owner and phone; they differ only in
   * their number and category. A tap opens the loss information on all of the task's items;
   * `callback` runs on each category choice there and when it closes.
   */
  static QYR(viewModel: WSPreTrialFailedViewModel, index: number, callback: () => void): ReactElement {
    const record = viewModel.record;
    const number = index + 1;
    return (
      <div data-testid={`pre-trial-card-${number}`} style={{ marginTop: 10 }}>
        {KTContainer.grayContainer(KTText.bold14(`权益人${number}`), { padding: '10px 16px', radius: 0 })}
        <div style={{ background: KTColors.white, padding: '0 16px' }}>
          {row('权益人', record.owner)}
          {row('联系电话', record.phone)}
          {PublicItems.selectItem({
            title: '物损信息',
            placeholder: '请完善物损信息',
            required: false,
            showLine: false,
            text: readText(viewModel.items[index]?.category),
            textColor: KTColors.warning,
            onTap: () => viewModel.openLossInfo(callback),
          })}
        </div>
      </div>
    );
  }
}
