import { clampDay, formatDay, parseLeadingDay } from '../../../kt_baseutils_package/uikit/datePicker/calendarDays';
import type { DatePickerOptions } from '../../../kt_baseutils_package/uikit/datePicker/DatePicker';

/** Reports are dated from 1 January 2023 to today. */
export const earliestReportDay = () => new Date(2023, 0, 1);

/**
 * The picker for the stored report date: it opens on that day (read from a leading
 * "yyyy-MM-dd", so a reissued "2024-03-05 10:00:00" opens on 5 March), on today when there is
 * none or it cannot be read, and always inside the range.
 */
export function reportDatePicker(stored: string, now: Date): DatePickerOptions {
  const first = earliestReportDay();
  return { firstDate: first, initialDate: clampDay(parseLeadingDay(stored) ?? now, first, now), lastDate: now };
}

/**
 * The report date after the picker answered: the picked day, unless it is the stored day again
 * or the picker was cancelled, which clear it. The pick is compared with what is stored, not
 * with the day the picker opened on, so today can be picked into an empty field.
 */
export function reportDateAfterPick(stored: string, picked: Date | null): string {
  if (!picked) return '';
  const day = formatDay(picked);
  const storedDay = parseLeadingDay(stored);
  return storedDay && formatDay(storedDay) === day ? '' : day;
}
