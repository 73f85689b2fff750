import type { ReactElement } from 'react';
import { KTButton } from '../../../kt_baseutils_package/uikit/KTButton';
import { toast } from '../../../kt_baseutils_package/utils/toast';

export interface DispatchForm {
  workorder(text: string): Promise<unknown>;
}

/**
 * "识别派工信息" beside the claim number: the dispatch-text dialog fills the form's claim number,
 * then `onDone` runs.
 * TODO(i21-form): the dispatch dialog is built with the parts-repair form; until it is merged this
 * button only says so.
 */
export function identifyDispatchInformation(_form: DispatchForm, _onDone: () => void): ReactElement {
  return KTButton.textButton('识别派工信息', () => toast('识别派工信息暂不可用'));
}
