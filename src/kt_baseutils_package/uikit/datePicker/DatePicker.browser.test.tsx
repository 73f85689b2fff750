/*
 * Drives showDatePicker through the real dialog in a browser and checks both the headline on
 * screen and the value its promise resolves to. Before each test a fresh in-memory platform is
 * installed and the navigator and dialog host are mounted, because the picker draws into the host
 * rather than into a component of its own. The tests share one date range, open the dialog on a
 * day of their choice, act on it and then read the answer as a "yyyy-MM-dd" string or null.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { KTNavigator } from '../../base/KTNavigator';
import { BaseTool } from '../../utils/BaseTool';
import { DialogHost } from '../KTDialogs';
import { formatDay } from './calendarDays';
import { showDatePicker } from './DatePicker';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = new MemoryPlatform({ kind: 'android' });
  installPlatform(memory);
  render(
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} home={<p>home</p>} transitionMs={0} />
      <DialogHost />
    </>,
  );
});
afterEach(cleanup);

/**
 * Months count from 0, so this runs from 1 January 2023 to 20 March 2024. The 15:30 on the last
 * day checks that a time of day does not matter: 20 March stays pickable and 21 March is disabled.
 */
const range = { firstDate: new Date(2023, 0, 1), lastDate: new Date(2024, 2, 20, 15, 30) };

/**
 * Hands the answer back as a function inside an object: an async function that returned the
 * pending promise itself would wait for a dialog nobody has answered yet.
 */
async function open(initialDate: Date) {
  let answer: Promise<Date | null> = Promise.resolve(null);
  act(() => {
    answer = showDatePicker({ ...range, initialDate });
  });
  const dialog = await screen.findByRole('dialog', { name: '选择日期' });
  return { dialog, answer: () => answer.then((day) => (day ? formatDay(day) : null)) };
}

const day = (dialog: HTMLElement, name: RegExp) => within(dialog).getByRole('button', { name });

describe('showDatePicker', () => {
  it('opens on the initial day; a tapped day is answered through "确定"', async () => {
    const { dialog, answer } = await open(new Date(2024, 2, 5, 10));
    expect(within(dialog).getByTestId('date-picker-chosen')).toHaveTextContent('2024年3月5日 周二');
    expect(day(dialog, /2024年3月5日.*已选择/)).toBeInTheDocument();
    await userEvent.click(day(dialog, /2024年3月12日/));
    expect(within(dialog).getByTestId('date-picker-chosen')).toHaveTextContent('2024年3月12日 周二');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await expect(answer()).resolves.toBe('2024-03-12');
    expect(dialog).not.toBeInTheDocument();
  });

  it('answers the initial day when "确定" comes without a tap; days after the latest cannot be picked', async () => {
    const { dialog, answer } = await open(new Date(2024, 2, 20));
    expect(day(dialog, /2024年3月21日/)).toBeDisabled();
    // Without force the click would wait for the disabled button to become enabled and time out.
    await userEvent.click(day(dialog, /2024年3月21日/), { force: true });
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await expect(answer()).resolves.toBe('2024-03-20');
  });

  it('moves an initial day before the earliest into the range', async () => {
    const { dialog, answer } = await open(new Date(2019, 5, 1));
    expect(within(dialog).getByTestId('date-picker-chosen')).toHaveTextContent('2023年1月1日 周日');
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await expect(answer()).resolves.toBe('2023-01-01');
  });

  it.each([
    ['"取消"', async (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: '取消' }))],
    ['a tap beside it', async () => userEvent.click(screen.getByTestId('date-picker-barrier'), { position: { x: 5, y: 5 } })],
    ['the system back', async () => act(() => void memory.pressBack())],
  ])('answers null to %s', async (_name, cancel) => {
    const { dialog, answer } = await open(new Date(2024, 0, 10));
    // Another day is chosen first, so the null shows that cancelling drops a choice already made.
    await userEvent.click(day(dialog, /2024年1月11日/));
    await cancel(dialog);
    await expect(answer()).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
