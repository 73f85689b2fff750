/*
 * Pins down the view model behind the part screens without drawing any of them. The cases follow a
 * part's path: the dictionary is laid out as rows, parts are ticked and taken back, and the chosen
 * ones are read out as request records or checked before saving. The confirm dialog is replaced by
 * a stub that records each question and gives a preset answer, while toasts are read from the real
 * toast state. Both are reset before each case, so no answer, question or toast carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { PartListViewModel } from './PartListViewModel';
import type { SelectedPart } from './SelectedPart';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const dialog = vi.hoisted(() => ({ answer: true, asked: [] as { content: string; title: string }[] }));
vi.mock('../../kt_baseutils_package/uikit/KTDialogs', () => ({
  confirmAlert: (content: string, title: string) => {
    dialog.asked.push({ content, title });
    // The answer is read when the question is asked, so a test can change it between two taps.
    return Promise.resolve(dialog.answer);
  },
}));

beforeEach(() => {
  dialog.answer = true;
  dialog.asked = [];
  toastCancel();
});

/**
 * Holds the odd groups on purpose: one with an empty letter, one with no items, and the text "abs"
 * in three groups in different case.
 */
const dictionary = [
  { letter: 'A', items: [{ id: 1, name: 'ABS泵', oem: 'x1' }, { id: 2, name: '安全气囊' }] },
  { letter: '', items: [{ id: 3, name: 'abs传感器' }] },
  { letter: 'C', items: [{ id: 4, name: '车门 左' }, { id: 5, name: '车门(右)' }, { id: 6, name: 'abs线束' }] },
  { letter: 'D' },
  { letter: 'F', items: [{ id: 7, name: '防撞梁' }] },
];

/**
 * The keyword is set before the load, as the load filters by it. The source is typed unknown so
 * that malformed dictionaries can be passed too.
 */
async function loaded(keyword = '', source: unknown = dictionary): Promise<PartListViewModel> {
  const vm = new PartListViewModel(() => Promise.resolve(source));
  vm.keyword = keyword;
  await vm.load();
  return vm;
}

/**
 * Flattens the rows to text, with a section header in brackets, so that one comparison covers
 * headers, parts and their order.
 */
const shownNames = (vm: PartListViewModel) => vm.listRows.map((row) => (row.kind === 'section' ? `[${row.section}]` : String(row.part.name)));

describe('load', () => {
  // The offsets fit a header of 30 and a part row of 40: A has two parts, so C starts at 30 + 2 ×
  // 40 = 110, and C has three, so F starts at 110 + 30 + 3 × 40 = 260. With "ABS" only one part is
  // left under A, which puts C at 70. Group D has no items and gets neither a letter nor a header.
  it.each([
    ['', ['A', 'C', 'F'], { A: 0, C: 110, F: 260 }, ['[A]', 'ABS泵', '安全气囊', '[C]', '车门 左', '车门(右)', 'abs线束', '[F]', '防撞梁']],
    // Any case; the group without a letter never shows, whatever matches in it.
    ['ABS', ['A', 'C'], { A: 0, C: 70 }, ['[A]', 'ABS泵', '[C]', 'abs线束']],
    // The trailing blank is part of the keyword.
    ['车门 ', ['C'], { C: 0 }, ['[C]', '车门 左']],
    ['车门', ['C'], { C: 0 }, ['[C]', '车门 左', '车门(右)']],
    ['无此配件', [], {}, []],
  ])('keyword %j: letters %j at offsets %j', async (keyword, letters, offsets, rows) => {
    const vm = await loaded(keyword);
    expect(vm.letters).toEqual(letters);
    expect(Object.fromEntries(vm.letterOffsets)).toEqual(offsets);
    expect(shownNames(vm)).toEqual(rows);
  });

  // Each source is wrapped in one more array because it.each spreads a row into arguments; the
  // empty array and the mixed list would otherwise be taken apart.
  it.each([[null], [{}], [[]], [[{ letter: 'A' }]], [['A', 3, { letter: 'B', items: 'x' }]]])('a dictionary %j shows nothing', async (source) => {
    const vm = await loaded('', source);
    expect([vm.letters, vm.listRows, vm.letterOffsets.size]).toEqual([[], [], 0]);
  });

  it('rows are copies: keys added to a chosen part never reach the cached dictionary', async () => {
    const vm = await loaded();
    // Index 0 is the header of A, so the first part is at index 1.
    const row = vm.listRows[1];
    if (row.kind !== 'part') throw new Error('a part row was expected');
    vm.select(row.part);
    // Choosing keeps the very object of the row and setting a price writes into it, so a row
    // sharing its object with the dictionary would change the dictionary as well.
    vm.setPrice(row.part, '10', true, []);
    expect(dictionary[0].items?.[0]).toEqual({ id: 1, name: 'ABS泵', oem: 'x1' });
    expect(vm.selectedParts[0]).toMatchObject({ id: 1, oem: 'x1', pjjg: '10' });
  });

  it('the newest load lays the rows out, even when an older one finishes after it', async () => {
    // Collects the resolver of each request in call order, which lets the test answer the second
    // load before the first.
    const replies: ((value: unknown) => void)[] = [];
    const vm = new PartListViewModel(() => new Promise((resolve) => replies.push(resolve)));
    vm.keyword = '车门';
    const first = vm.load();
    vm.keyword = '防撞';
    const second = vm.load();
    replies[1](dictionary);
    await second;
    // By now the load counter stands at 2 while this load carries tag 1, so its answer is dropped.
    replies[0](dictionary);
    await first;
    expect(shownNames(vm)).toEqual(['[F]', '防撞梁']);
  });
});

const part = (id: number | string, name = `配件${id}`): SelectedPart => ({ id, name });

describe('choosing and removing', () => {
  it('a re-tick removes the chosen part by id with all its data and keeps the others in order', async () => {
    const vm = await loaded();
    for (const p of [part(1), part(2), part(3)]) vm.select(p);
    // A fresh row copy of part 2, as a new load would give it; the id may come as text.
    await vm.tick(part('2'));
    expect(vm.selectedParts.map((p) => p.id)).toEqual([1, 3]);
    // The part is no longer chosen, so this tick appends it at the end instead of restoring its
    // old place.
    await vm.tick(part(2));
    expect(vm.selectedParts.map((p) => p.id)).toEqual([1, 3, 2]);
    expect(vm.selectedParts[2]).toEqual({ id: 2, name: '配件2' });
    expect(dialog.asked).toEqual([]);
  });

  // Any single kind of entered data is enough to make the removal ask first.
  it.each<[string, (p: SelectedPart) => void]>([
    ['a price', (p) => (p.pjjg = '12')],
    ['photos', (p) => (p.sczp = [{ id: 9 }])],
    ['a note', (p) => (p.bzxx = { text: '左侧' })],
    ['a warranty', (p) => (p.zbzq = { text: '2' })],
  ])('a part with %s is removed only after "确定"; "取消" keeps it', async (_what, enter) => {
    const vm = await loaded();
    const chosen = part(1);
    vm.select(chosen);
    vm.select(part(2));
    // The data goes in after the choice: the model holds this same object, so it sees the change.
    enter(chosen);
    dialog.answer = false;
    await vm.tick(part(1));
    expect(vm.selectedParts).toHaveLength(2);
    expect(dialog.asked).toEqual([{ content: '您确定要删除此配件吗？ ', title: '删除配件' }]);
    // One part with data makes the whole removal ask, and a refusal keeps the part without data
    // too.
    expect(await vm.removeAll()).toBe(false);
    expect(vm.selectedParts).toHaveLength(2);

    dialog.answer = true;
    await vm.tick(part(1));
    expect(vm.selectedParts.map((p) => p.id)).toEqual([2]);
    // Three questions in all: the refused tick, the refused removal of all parts and the accepted
    // tick.
    expect(dialog.asked).toHaveLength(3);
  });

  it('"全部删除" of parts without data asks nothing and empties the choice', async () => {
    const vm = await loaded();
    vm.select(part(1));
    vm.select(part(2));
    const notified = vi.fn();
    vm.addListener(notified);
    expect(await vm.removeAll()).toBe(true);
    expect([vm.selectedParts, dialog.asked]).toEqual([[], []]);
    // The choice is emptied in one step, so two parts still give a single notification.
    expect(notified).toHaveBeenCalledOnce();
  });

  it('"确认添加" with nothing chosen toasts and keeps the keyword; with a part it drops the keyword', async () => {
    const vm = await loaded('门');
    expect(vm.confirmAdd()).toBe(false);
    // A refused confirmation must leave the search as it was, since the user stays on the list.
    expect([currentToast.value?.text, vm.keyword]).toEqual(['请选择配件', '门']);
    vm.select(part(1));
    expect(vm.confirmAdd()).toBe(true);
    expect(vm.keyword).toBe('');
  });
});

describe('what the forms read back', () => {
  it('gives the request records in selection order, with the defaults of parts never filled in', () => {
    // The default dictionary source is never called here, because nothing in this test loads.
    const vm = new PartListViewModel();
    const filled: SelectedPart = {
      ...part(1101, '前保险杠'),
      pjjg: '412.00',
      manual: false,
      oe: ['LSV1', 'LSV2'],
      sczp: [{ id: 31, thumb: 't1' }, { id: 32 }],
      bzxx: { text: '右侧裂纹' },
      zbzq: { text: '3', clearOnFocus: true },
      order_id: 88,
    };
    vm.select(filled);
    vm.select(part(1201, '车门(左前)'));
    vm.select({ ...part(1301, '大灯(左)'), zbzq: { text: '' }, manual: true });
    // Comparing the JSON text also fixes the order of the keys, which an object comparison would
    // ignore. The third part shows that an empty warranty text falls back to "1" just as a missing
    // one does.
    expect(JSON.stringify(vm.getSelected())).toBe(
      JSON.stringify([
        { isHand: false, part_id: 1101, note: '右侧裂纹', s_life: '3', price: '412.00', photo: [31, 32], oe: ['LSV1', 'LSV2'], order_id: 88 },
        { isHand: false, part_id: 1201, note: '', s_life: '1', price: '', photo: [], oe: [], order_id: '' },
        { isHand: true, part_id: 1301, note: '', s_life: '1', price: '', photo: [], oe: [], order_id: '' },
      ]),
    );
    expect(vm.getSelectedNames()).toBe('前保险杠 车门(左前) 大灯(左)');
    expect(new PartListViewModel().getSelectedNames()).toBe('');
  });

  it('"保存" checks the first part\'s photographs before the second part\'s price, and closes only when all are complete', () => {
    const vm = new PartListViewModel();
    const close = vi.fn();
    // With no part chosen there is nothing to complain about, so the page closes.
    vm.saveParts(close);
    expect(close).toHaveBeenCalledOnce();

    const first: SelectedPart = { ...part(1), pjjg: '10', sczp: [{ id: 1 }, { id: 2 }] };
    const second = part(2);
    vm.select(first);
    vm.select(second);
    // The check finishes one part before it looks at the next, so the two photographs of the first
    // are reported although the second has no price.
    vm.saveParts(close);
    expect(currentToast.value?.text).toBe('每个配件请上传至少三张照片');
    vm.addPhotos(first, [{ id: 3 }]);
    vm.saveParts(close);
    expect(currentToast.value?.text).toBe('请输入配件价格');
    vm.setPrice(second, '20', true, []);
    vm.addPhotos(second, [{ id: 4 }, { id: 5 }, { id: 6 }]);
    vm.saveParts(close);
    // The two closings are the empty choice at the start and this last, complete one.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('locked parts (a supplement) are saved with the photographs and price they came with', () => {
    const vm = new PartListViewModel();
    const close = vi.fn();
    vm.select({ ...part(1), pjjg: '10', sczp: [{ id: 1 }] });
    vm.select(part(2));
    // Neither part would pass the check: one has a single photograph, the other has no price.
    vm.saveParts(close, { locked: true });
    expect(close).toHaveBeenCalledOnce();
    toastCancel();
    vm.saveParts(close);
    expect([currentToast.value?.text, close.mock.calls.length]).toEqual(['每个配件请上传至少三张照片', 1]);
  });

  it('deleting a photograph at an index that no longer exists does nothing', () => {
    const vm = new PartListViewModel();
    const chosen: SelectedPart = { ...part(1), sczp: [{ id: 1 }, { id: 2 }] };
    // With two photographs the valid indexes are 0 and 1, so 2 is just past the end.
    vm.deletePhoto(chosen, 2);
    vm.deletePhoto(chosen, -1);
    expect(chosen.sczp?.map((r) => r.id)).toEqual([1, 2]);
    vm.deletePhoto(chosen, 0);
    expect(chosen.sczp?.map((r) => r.id)).toEqual([2]);
  });
});
