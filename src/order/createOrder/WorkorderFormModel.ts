/**
 * A form whose claim number the dispatch-text dialog fills: the parts-repair forms and the
 * property-damage forms alike. `workorder` sends the pasted text and takes the claim number the
 * back end reads out of it.
 */
export interface WorkorderFormModel {
  workorder(text: string): Promise<unknown>;
}
