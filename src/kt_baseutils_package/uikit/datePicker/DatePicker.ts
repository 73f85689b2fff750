import { log } from '../../utils/log';
import { clampDay } from './calendarDays';

export interface DatePickerOptions {
  /** The earliest day that can be picked. */
  firstDate: Date;
  /** The day shown chosen at opening; moved into the range when it lies outside. */
  initialDate: Date;
  /** The latest day that can be picked. */
  lastDate: Date;
}

type DialogModule = typeof import('./DatePickerDialog');
// The calendar library loads with the first opening, not at start-up.
let loaded: Promise<DialogModule> | undefined;

/**
 * The calendar date picker over the whole app. Resolves with the picked day (local midnight)
 * through "确定", or null through "取消", a tap beside it or the system back.
 */
export async function showDatePicker({ firstDate, initialDate, lastDate }: DatePickerOptions): Promise<Date | null> {
  loaded ??= import('./DatePickerDialog');
  let dialog: DialogModule;
  try {
    dialog = await loaded;
  } catch (error) {
    loaded = undefined;
    log('the date picker could not load: ', error);
    return null;
  }
  const first = clampDay(firstDate, firstDate, firstDate);
  const last = lastDate < firstDate ? first : clampDay(lastDate, lastDate, lastDate);
  return dialog.openDatePickerDialog({ firstDate: first, lastDate: last, initialDate: clampDay(initialDate, first, last) });
}
