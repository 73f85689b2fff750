/*
 * Draws the calendar dialog and turns its outcome into a promise. The opener puts the component on
 * the dialog layer and passes it a finish callback; the component keeps the chosen day in its own
 * state and reports it only on "确定". "取消", a tap on the barrier and a dismissal from the dialog
 * layer go through the same callback with null.
 */
import { useState, type MouseEvent } from 'react';
import { DayPicker } from 'react-day-picker';
import { zhCN } from 'react-day-picker/locale/zh-CN';
import 'react-day-picker/style.css';
import { openDialog } from '../KTDialogs';
import './DatePicker.css';

const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * getMonth counts from 0 and getDay from Sunday, so 5 March 2024 (month 2, weekday 2) reads
 * "2024年3月5日 周二".
 */
const headline = (day: Date) => `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日 ${weekdays[day.getDay()]}`;

interface DialogProps {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  finish: (day: Date | null) => void;
}

function DatePickerDialog({ firstDate, initialDate, lastDate, finish }: DialogProps) {
  // Starts on the initial day, so "确定" without a tap answers that day. The calendar's `required`
  // keeps a second tap on the chosen day from clearing it, so there is a day to answer with.
  const [chosen, setChosen] = useState(initialDate);
  // The dialog box lies inside the barrier: a click that bubbled up from it would count as a tap
  // beside the dialog and cancel.
  const keepOpen = (event: MouseEvent) => event.stopPropagation();
  return (
    <div className="kt-dialog-barrier kt-dialog-barrier--dim" data-testid="date-picker-barrier" onClick={() => finish(null)}>
      <div className="kt-date-picker" role="dialog" aria-label="选择日期" onClick={keepOpen}>
        <div className="kt-date-picker__header">
          <div className="kt-date-picker__caption">选择日期</div>
          <div className="kt-date-picker__headline" data-testid="date-picker-chosen">
            {headline(chosen)}
          </div>
        </div>
        <DayPicker
          className="kt-date-picker__calendar"
          mode="single"
          required
          selected={chosen}
          onSelect={setChosen}
          locale={zhCN}
          defaultMonth={initialDate}
          startMonth={firstDate}
          endMonth={lastDate}
          disabled={[{ before: firstDate }, { after: lastDate }]}
          captionLayout="dropdown"
          fixedWeeks
        />
        <div className="kt-date-picker__actions">
          <button type="button" className="kt-date-picker__action" onClick={() => finish(null)}>
            取消
          </button>
          <button type="button" className="kt-date-picker__action" onClick={() => finish(chosen)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the picker on the dialog layer; the days are local midnights, the initial one in range. */
export function openDatePickerDialog(days: Omit<DialogProps, 'finish'>): Promise<Date | null> {
  return new Promise((resolve) => {
    // A placeholder until openDialog returns the real close function, which finish needs.
    let close = () => {};
    const finish = (day: Date | null) => {
      close();
      resolve(day);
    };
    // Both dismissal callbacks end in finish(null), so the caller's await does not hang. A promise
    // settles once, so the first finish decides the answer.
    close = openDialog(() => <DatePickerDialog {...days} finish={finish} />, () => finish(null), { onDismiss: () => finish(null) });
  });
}
