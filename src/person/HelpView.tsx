/*
 * Draws the help centre from the view model's lists: a question row opens its answer page, and a
 * number row starts a call. Static builders make the single rows, and the page state sets them
 * under two headings. The answer page is created without arguments, so the chosen question's
 * answer travels through the view model rather than through the page.
 */
import type { ReactElement, ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { getLine } from '../kt_baseutils_package/uikit/SmallViews';
import { TapArea } from '../kt_baseutils_package/uikit/TapArea';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { assetUrl } from '../kt_baseutils_package/utils/assets';
import { KTColors } from '../kt_baseutils_package/utils/KTColors';
import { log } from '../kt_baseutils_package/utils/log';
import { locator } from '../service_locator';
import { HelpAnswerView } from './HelpAnswerView';
import { PersonHomeViewModel, type FaqEntry } from './PersonHomeViewModel';
import { dialServicePhone } from '../utils/telephone';

export class HelpViewItems {
  static helpSectionTitle(title: string): ReactElement {
    return <div style={{ padding: '11px 16px' }}>{KTText.normal12(title, { color: KTColors.hint })}</div>;
  }

  static helpQA(entry: FaqEntry, vm: PersonHomeViewModel): ReactElement {
    // loadAnwser runs up to its first await before push is called, so the previous answer is
    // already emptied when the new page is created. The request is not awaited: the page opens at
    // once, and a failed load is only logged.
    const open = () => {
      vm.loadAnwser(entry.id).catch((error: unknown) => log('help answer failed: ', error));
      return new HelpAnswerView().push();
    };
    return (
      <div>
        <TapArea onTap={open} style={{ background: KTColors.white, padding: '12px 24px' }}>
          {KTText.normal12(entry.ask, { color: KTColors.text })}
        </TapArea>
        {getLine(1)}
      </div>
    );
  }

  /**
   * The number is shown and passed on as written, because dialServicePhone strips the separators
   * itself. The catch keeps a failed call from ending as an unhandled rejection.
   */
  static helpTel(number: string): ReactElement {
    return (
      <div>
        <TapArea
          onTap={() => dialServicePhone(number).catch((error: unknown) => log('dialling failed: ', error))}
          label={number}
          style={{ background: KTColors.white, padding: '12px 24px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src={assetUrl('images/tel.png')} width={16} height={16} alt="" draggable={false} style={{ display: 'block' }} />
          <div style={{ width: 8 }} />
          {KTText.normal16(number, { color: KTColors.text })}
        </TapArea>
        {getLine(1)}
      </div>
    );
  }
}

/** Questions first, then the customer-service numbers, each under its heading. */
export class HelpView extends KTBaseStateful {
  stateBuild() {
    return _HelpViewState;
  }
}

class _HelpViewState extends KTBaseState<HelpView, PersonHomeViewModel> {
  override viewModel(): PersonHomeViewModel {
    return locator.get(PersonHomeViewModel);
  }

  override title(): string {
    return '帮助中心';
  }

  /**
   * Question rows are keyed by id, so a row keeps its identity when the list is loaded again. The
   * phone list is fixed, so its index is enough as a key.
   */
  override body(): ReactNode {
    const vm = this.model;
    return (
      <div>
        {HelpViewItems.helpSectionTitle('常见问题')}
        {vm.faqList.map((entry) => (
          <div key={`q${entry.id}`}>{HelpViewItems.helpQA(entry, vm)}</div>
        ))}
        {HelpViewItems.helpSectionTitle('客服电话')}
        {vm.servicePhones.map((number, index) => (
          <div key={`t${index}`}>{HelpViewItems.helpTel(number)}</div>
        ))}
      </div>
    );
  }
}
