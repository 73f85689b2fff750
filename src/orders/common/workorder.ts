import { PublicApis } from '../../apis/PublicApis';
import { isRecordMap, readTextOrNumber } from '../../utils/recordFields';

/**
 * A form whose claim number the dispatch-text dialog fills: the parts-repair forms and the
 * property-damage forms alike. `workorder` sends the pasted text and takes the claim number the
 * back end reads out of it.
 */
export interface WorkorderFormModel {
  workorder(text: string): Promise<unknown>;
}

/** The claim number the back end reads out of a pasted dispatch text; empty when it finds none. */
export async function claimNumberOf(text: string): Promise<string> {
  const reply = await PublicApis.workorderMsg(text);
  return reply.code === 200 && isRecordMap(reply.result) ? readTextOrNumber(reply.result.case_no) : '';
}
