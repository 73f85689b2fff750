/*
 * Pins down, kind by kind, the texts of the action dialog, what its submit check refuses and which
 * index it reports, then the text form of the kinds and how a draft holds on to a choice. The
 * rules are plain functions of kind, remark and selected index, so no dialog is rendered. In the
 * table, empty is the answer to a blank form and unchosen the answer to a typed remark without a
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { WSOrderDetailAlertDraft } from './WSOrderDetailAlertDraft';
import { alertResultIndex, alertSubmitProblem, WSOrderDetailAlertViewPageType as Kind } from './WSOrderDetailAlertViewPageType';

describe('the action dialog kinds', () => {
  it.each([
    { kind: Kind.REPAIR_FAILED, title: null, hint: '请输入具体原因', empty: '请描述具体情况', unchosen: null, index: -1 },
    { kind: Kind.REPAIRED_SUCCESSFULLY, title: '确认支付对象（必填）', hint: '添加备注信息', empty: '请选择支付对象', unchosen: '请选择支付对象', index: 1 },
    { kind: Kind.NEGOTIATION_FAILED, title: null, hint: '请输入协谈失败原因（必填）', empty: '请描述具体情况', unchosen: null, index: -1 },
    { kind: Kind.NEGOTIATION_SUCCESS, title: '确认支付对象（必填）', hint: '备注信息', empty: '请选择支付对象', unchosen: '请选择支付对象', index: 1 },
    { kind: Kind.CLOSE, title: null, hint: '请输入关闭原因(必填)', empty: '请描述具体情况', unchosen: null, index: -1 },
    { kind: Kind.REORDER, title: null, hint: '请输入处理结果', empty: null, unchosen: null, index: -1 },
  ])('$kind: title, hint, the "提交" checks and the index it reports', ({ kind, title, hint, empty, unchosen, index }) => {
    expect([kind.title, kind.hint]).toEqual([title, hint]);
    // Nothing typed, nothing chosen; only spaces typed; typed but not chosen; an empty remark with a choice.
    expect(alertSubmitProblem(kind, '', -1)).toBe(empty);
    // Three spaces trim to nothing, so the kinds that require text refuse them even with a choice
    // made; index 1 satisfies the others.
    expect(alertSubmitProblem(kind, '   ', 1)).toBe(kind.requiresText ? '请描述具体情况' : null);
    expect(alertSubmitProblem(kind, '现场已恢复', -1)).toBe(unchosen);
    expect(alertSubmitProblem(kind, kind.requiresText ? '现场已恢复' : '', 1)).toBeNull();
    expect(alertResultIndex(kind, 1)).toBe(index);
  });

  it('has six kinds, each named in its text form and equal only to itself', () => {
    expect(Kind.values.map(String)).toEqual([
      'WSOrderDetailAlertViewPageType.REPAIR_FAILED',
      'WSOrderDetailAlertViewPageType.REPAIRED_SUCCESSFULLY',
      'WSOrderDetailAlertViewPageType.NEGOTIATION_FAILED',
      'WSOrderDetailAlertViewPageType.NEGOTIATION_SUCCESS',
      'WSOrderDetailAlertViewPageType.CLOSE',
      'WSOrderDetailAlertViewPageType.REORDER',
    ]);
    // A Set compares objects by identity, so a kind listed twice would bring the size below six.
    expect(new Set(Kind.values).size).toBe(6);
  });

  it('a draft keeps its choice while the same objects are offered, and drops it when they change', () => {
    const draft = new WSOrderDetailAlertDraft();
    draft.offer(['保险公司', '权益人']);
    draft.select(1);
    draft.setRemark('已协商');
    draft.offer(['保险公司', '权益人']);
    expect([draft.selectedIndex, draft.remark]).toEqual([1, '已协商']);
    // The same names in another order: index 1 would now mean a different object.
    draft.offer(['权益人', '保险公司']);
    expect([draft.selectedIndex, draft.remark]).toEqual([-1, '已协商']);
  });
});
