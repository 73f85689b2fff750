/*
 * Drives the state behind the dispatch-text dialog without rendering it, with callbacks that
 * record closing and completion and a form whose workorder only notes the text it gets. The first
 * test hands that form in through the options; the second leaves it out, so the state takes the
 * view model registered in the locator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { locator } from '../../service_locator';
import { AnalyzeInformationState } from './AnalyzeInformation';
import { CreateAndModifyViewModel } from './CreateAndModifyViewModel';

afterEach(() => toastCancel());

/** A form that records the texts it was asked to read. */
function form() {
  const read: string[] = [];
  return { read, workorder: async (text: string) => void read.push(text) };
}

describe('AnalyzeInformationState', () => {
  it('fills the form it was given, closing first and reporting done after the answer', async () => {
    locator.reset();
    const given = form();
    const steps: string[] = [];
    // onDone notes how many texts the form had read by then, so 'done:1' proves the callback ran
    // after workorder; run too early it would read 'done:0'.
    const state = new AnalyzeInformationState({ wsOrderViewModel: given, onDone: () => steps.push(`done:${given.read.length}`) }, () => steps.push('closed'));
    state.setText('报案号：RDAA202605209999');
    await expect(state.doSomeThing()).resolves.toBe(true);
    expect([given.read, steps]).toEqual([['报案号：RDAA202605209999'], ['closed', 'done:1']]);
  });

  it('without a form, the parts-repair order form; an empty text toasts and neither closes nor sends', async () => {
    locator.reset();
    const singleton = new CreateAndModifyViewModel();
    const asked: string[] = [];
    // Replacing the method keeps the real view model from sending a request.
    singleton.workorder = async (text) => void asked.push(text);
    locator.registerSingleton(CreateAndModifyViewModel, singleton);
    let closed = 0;
    const state = new AnalyzeInformationState({ onDone: () => undefined }, () => (closed += 1));
    await expect(state.doSomeThing()).resolves.toBe(false);
    expect([currentToast.value?.text, closed, asked]).toEqual(['请输入派工信息', 0, []]);
    state.setText('事故信息');
    await state.doSomeThing();
    expect([closed, asked]).toEqual([1, ['事故信息']]);
  });
});
