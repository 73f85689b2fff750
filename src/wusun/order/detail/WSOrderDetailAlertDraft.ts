import { Observable } from '../../../kt_baseutils_package/utils/Observable';

export interface WSOrderDetailAlertDraftValue {
  remark: string;
  /** The chosen payment object, -1: none. */
  selectedIndex: number;
  /** The payment objects the choice was made among. */
  options: readonly string[];
}

const empty: WSOrderDetailAlertDraftValue = Object.freeze({ remark: '', selectedIndex: -1, options: Object.freeze([]) });

const sameOptions = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((name, i) => name === b[i]);

/**
 * What the assessor typed and chose in one kind of action dialog. It lives in the detail's view
 * model, so a dismissed dialog or a failed request loses nothing; a successful action clears it.
 */
export class WSOrderDetailAlertDraft extends Observable<WSOrderDetailAlertDraftValue> {
  constructor() {
    super(empty);
  }

  get remark(): string {
    return this.value.remark;
  }

  get selectedIndex(): number {
    return this.value.selectedIndex;
  }

  setRemark(remark: string): void {
    if (remark !== this.value.remark) this.value = { ...this.value, remark };
  }

  select(index: number): void {
    if (index !== this.value.selectedIndex) this.value = { ...this.value, selectedIndex: index };
  }

  /**
   * The payment objects of a new opening. A choice made among other objects (the back end's list
   * changed meanwhile) would now name another one, so it is dropped; the remark stays.
   */
  offer(options: readonly string[]): void {
    if (sameOptions(options, this.value.options)) return;
    this.value = { ...this.value, options: [...options], selectedIndex: -1 };
  }

  clear(): void {
    this.value = empty;
  }
}
