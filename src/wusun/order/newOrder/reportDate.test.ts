/*
 * Follows a report date through one round trip without rendering a page: every row builds the
 * picker for a stored text, then hands a pick to reportDateAfterPick. Both calls get the same
 * stored text, because the pick is compared with that text and not with the day the picker opened
 * on.
 */
import { describe, expect, it } from 'vitest';
import { formatDay } from '../../../kt_baseutils_package/uikit/datePicker/calendarDays';
import { reportDateAfterPick, reportDatePicker } from './reportDate';

const now = new Date(2026, 4, 18, 14, 30);
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the report date', () => {
  it.each([
    // stored, opens on, picked (null: cancelled), stored after
    ['', '2026-05-18', day(2026, 5, 18), '2026-05-18'],
    ['', '2026-05-18', day(2025, 11, 3), '2025-11-03'],
    ['', '2026-05-18', null, ''],
    ['2025-11-03', '2025-11-03', day(2026, 1, 9), '2026-01-09'],
    ['2025-11-03', '2025-11-03', day(2025, 11, 3), ''],
    ['2025-11-03', '2025-11-03', null, ''],
    ['2024-03-05 10:00:00', '2024-03-05', day(2024, 3, 5), ''],
    ['2024-03-05 10:00:00', '2024-03-05', day(2024, 3, 6), '2024-03-06'],
    ['garbage', '2026-05-18', day(2026, 5, 18), '2026-05-18'],
    ['2024-02-30', '2026-05-18', day(2024, 2, 29), '2024-02-29'],
    ['2019-06-01', '2023-01-01', day(2023, 1, 1), '2023-01-01'],
    ['2027-01-01', '2026-05-18', day(2026, 5, 17), '2026-05-17'],
  ])('stored "%s" opens on %s; picking %s stores "%s"', (stored, opensOn, picked, after) => {
    // Stored "2019-06-01" opens on the clamped 2023-01-01, yet picking that day stores it, since
    // it differs from the stored day.
    const picker = reportDatePicker(stored, now);
    expect([formatDay(picker.firstDate), formatDay(picker.initialDate), picker.lastDate]).toEqual(['2023-01-01', opensOn, now]);
    expect(reportDateAfterPick(stored, picked)).toBe(after);
  });
});
