/*
 * Draws the question and reply held in the shared PersonHomeViewModel's `answer`. It fetches
 * nothing itself: the help page starts the request and pushes this page in the same tap.
 */
import type { ReactNode } from 'react';
import { KTBaseState } from '../kt_baseutils_package/base/KTBaseState';
import { KTBaseStateful } from '../kt_baseutils_package/base/KTBaseStateful';
import { KTText } from '../kt_baseutils_package/uikit/KTText';
import { locator } from '../service_locator';
import { PersonHomeViewModel } from './PersonHomeViewModel';

/**
 * Turns a missing value, null or a number into '', so a field that has not arrived leaves a blank
 * line. `textOf(undefined)` and `textOf(5)` both give ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Shows the model's last answer; it opens blank and fills in when the reply arrives. */
export class HelpAnswerView extends KTBaseStateful {
  stateBuild() {
    return _HelpAnswerViewState;
  }
}

class _HelpAnswerViewState extends KTBaseState<HelpAnswerView, PersonHomeViewModel> {
  override viewModel(): PersonHomeViewModel {
    return locator.get(PersonHomeViewModel);
  }

  override body(): ReactNode {
    const { answer } = this.model;
    return (
      <div style={{ padding: 36, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {KTText.bold20(textOf(answer.ask))}
        <div style={{ height: 20 }} />
        {KTText.normal14(textOf(answer.answer))}
      </div>
    );
  }
}
