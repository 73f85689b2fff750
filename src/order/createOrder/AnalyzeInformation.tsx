import { locator } from '../../service_locator';
import { AnalyzeInformation as DispatchTextDialog, AnalyzeInformationState as DispatchTextState } from '../../orders/common/form/AnalyzeInformation';
import type { WorkorderFormModel } from '../../orders/common/workorder';
import { CreateAndModifyViewModel } from './CreateAndModifyViewModel';

export interface AnalyzeInformationOptions {
  /** Runs once the recognition has answered (also when it recognised nothing). */
  onDone: () => void;
  /** The property-damage (WS, 物损) form to fill; without it, the parts-repair order form. */
  wsOrderViewModel?: WorkorderFormModel;
}

/** The form given, else the parts-repair order form, taken when the text is sent. */
const formOf = ({ onDone, wsOrderViewModel }: AnalyzeInformationOptions) => ({
  onDone,
  form: () => wsOrderViewModel ?? locator.get(CreateAndModifyViewModel),
});

/** One opening of the dispatch-text dialog on the parts-repair order form by default. */
export class AnalyzeInformationState extends DispatchTextState {
  constructor(options: AnalyzeInformationOptions, close: () => void) {
    super(formOf(options), close);
  }
}

/** The dispatch-text dialog ("识别派工信息") on the form given, else the parts-repair order form. */
export const AnalyzeInformation = {
  show: (options: AnalyzeInformationOptions): Promise<void> => DispatchTextDialog.show(formOf(options)),
};
