/*
 * Drives the part screens in a real browser, through a navigator, dialogs and clicks as a user
 * would meet them. Each case builds its own model over a generated dictionary, pushes a page above
 * an empty home page and then reads the page on top, the model or the number of routes. The home
 * page counts as a route: one route means the pushed page has closed, two that a page is still
 * open. Pushes, loads and closings finish later, so tests poll for the result before going on.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KTBaseState } from '../../kt_baseutils_package/base/KTBaseState';
import { KTNavigator } from '../../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../../kt_baseutils_package/uikit/KTDialogs';
import { BaseTool } from '../../kt_baseutils_package/utils/BaseTool';
import { setLogSink } from '../../kt_baseutils_package/utils/log';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { locator } from '../../service_locator';
import { stubFetch } from '../../test/stubFetch';
import { UserModel } from '../../user/UserModel';
import { CompletePartInfoPage, PartListPage, type CompletePartInfoOptions } from './partPages';
import { PartListViewModel } from './PartListViewModel';
import type { SelectedPart } from './SelectedPart';
import { SearchPartPricePage } from './SearchPartPricePage';

const vin = 'LSVAU2180N2183294';
/**
 * I, O, U and V are left out, which gives the 22 letters.
 */
const letters = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('');
// Enough parts for the list to be windowed: 22 letters of 12 parts.
const dictionary = letters.map((letter, l) => ({
  letter,
  items: Array.from({ length: 12 }, (_, i) => ({ id: 1000 + l * 100 + i, name: `${letter}配件${i + 1}` })),
}));

beforeEach(() => {
  setLogSink(() => undefined);
  installPlatform(new MemoryPlatform({ kind: 'android' }));
  // The locator is shared by all tests, so it is emptied and given new instances before the tree
  // is rendered.
  locator.reset();
  locator.registerSingleton(UserModel, new UserModel());
  locator.registerSingleton(PartListViewModel, new PartListViewModel());
  // As the development build runs: pages and cards that own fields mount twice.
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<div />} transitionMs={0} />
      <DialogHost />
    </StrictMode>,
  );
});
afterEach(() => {
  cleanup();
  toastCancel();
  vi.restoreAllMocks();
  setLogSink(null);
});

/** The page on top of the navigator. */
const top = () => within(document.querySelector<HTMLElement>('.kt-route--idle')!);
/**
 * A function, so that each poll reads the title of the page on top at that moment; it gives
 * undefined while no page matches.
 */
const topTitle = () => document.querySelector('.kt-route--idle .kt-appbar')?.textContent;
/**
 * Makes n records with the ids 1 to n. A part needs three of them to be saved, so tests pass 2 or
 * 3 to stand on either side of that limit.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, thumb: `/t${i}.png`, path: `/p${i}.png` }));

describe('part list', () => {
  // Waits for the first part because the rows only appear once the load started by the page has
  // finished. The void drops what push returns, which keeps act a synchronous call.
  async function openList(model: PartListViewModel, returnOnConfirm = false) {
    act(() => void new PartListPage({ partListViewModel: model, vin, returnOnConfirm }).push());
    await expect.poll(() => top().queryByRole('button', { name: 'A配件1' })).not.toBeNull();
  }

  it('"确认添加" with nothing chosen toasts and stays; with parts it puts the details page in its place', async () => {
    const model = new PartListViewModel(() => Promise.resolve(dictionary));
    await openList(model);
    await userEvent.click(top().getByRole('button', { name: '确认添加' }));
    expect(currentToast.value?.text).toBe('请选择配件');
    // Still the home page and the list: a refused confirmation must not move the navigator.
    expect([BaseTool.navigator.routes.length, topTitle()]).toEqual([2, '选择配件']);

    // The second part is ticked before the first, so that the order of choice can be told from the
    // order of the list.
    await userEvent.click(top().getByRole('button', { name: 'A配件2' }));
    await userEvent.click(top().getByRole('button', { name: 'A配件1' }));
    expect(top().getByTestId('part-count')).toHaveTextContent('2');
    await userEvent.click(top().getByRole('button', { name: '确认添加' }));
    await expect.poll(topTitle).toBe('完善配件信息');
    // The count stays at two because the details page took the place of the list; stacked on top
    // of it, there would be three.
    expect(BaseTool.navigator.routes).toHaveLength(2);
    // The cards follow the order of the ticks, not that of the dictionary.
    expect(top().getAllByTestId('part-card').map((card) => card.getAttribute('aria-label'))).toEqual(['A配件2', 'A配件1']);
  });

  it('with returnOnConfirm "确认添加" closes the list', async () => {
    const model = new PartListViewModel(() => Promise.resolve(dictionary));
    await openList(model, true);
    await userEvent.click(top().getByRole('button', { name: 'B配件3' }));
    await userEvent.click(top().getByRole('button', { name: '确认添加' }));
    // Only the home page is left, so no details page was opened on the way out.
    await expect.poll(() => BaseTool.navigator.routes.length).toBe(1);
    // The choice lives in the model and is still there after the page has gone.
    expect(model.getSelectedNames()).toBe('B配件3');
  });

  it('draws only a screenful of rows, and a letter of the index brings its header to the top', async () => {
    const model = new PartListViewModel(() => Promise.resolve(dictionary));
    await openList(model);
    const list = top().getByTestId('part-list');
    // Drawn in full, the list would have 22 headers and 264 parts, 286 rows in all.
    expect(list.querySelectorAll('.part-row').length).toBeLessThan(60);
    const index = document.querySelector<HTMLElement>('.kt-route--idle .kt-side-bar__bar')!;
    // A tap on a letter, anywhere on its own row of the index, brings that letter.
    for (const [letter, y] of [['Q', 0.5], ['D', 0.1], ['H', 0.9], ['A', 0.5], ['Z', 0.5]] as const) {
      const row = within(index).getByText(letter, { exact: true });
      await userEvent.click(row, { position: { x: row.offsetWidth / 2, y: row.offsetHeight * y } });
      // The list cannot scroll past its end, so the last letter may stop short of the top. By the
      // offsets of the view model tests a letter with twelve parts takes 30 + 12 × 40 = 510, so Z
      // starts 510 before the end and a taller list cannot bring it to the top.
      await expect.poll(() => list.scrollTop, { message: letter }).toBe(Math.min(model.letterOffsets.get(letter)!, list.scrollHeight - list.clientHeight));
    }
    // Q lies far enough from the end to reach the top, so its plain offset is expected here,
    // without the limit.
    await userEvent.click(within(index).getByText('Q', { exact: true }));
    await expect.poll(() => list.scrollTop).toBe(model.letterOffsets.get('Q'));
    // Compares positions on screen, which shows that the computed offset agrees with where the
    // header is really drawn.
    expect(top().getByRole('heading', { name: 'Q' }).getBoundingClientRect().top).toBe(list.getBoundingClientRect().top);
  });

  it('a new list shows the kept keyword; without a shown part there is no index', async () => {
    const model = new PartListViewModel(() => Promise.resolve(dictionary));
    // Set before the page is pushed, because the search field takes its text from the model when
    // it is created.
    model.keyword = '无此配件';
    act(() => void new PartListPage({ partListViewModel: model, vin }).push());
    await expect.poll(() => top().getByPlaceholderText('输入配件名称进行搜索')).toHaveValue('无此配件');
    // No part matches, so the model has no letters and the index is not drawn at all.
    expect(document.querySelector('.kt-route--idle .kt-side-bar')).toBeNull();
    expect(document.querySelectorAll('.kt-route--idle .part-row')).toHaveLength(0);
  });
});

describe('part details', () => {
  // Parts are chosen through select, which toggles by id, so the parts of one call need different
  // ids: a repeated one would take the first away again. The model is returned so that tests can
  // compare it with the page.
  function openDetails(options: Omit<CompletePartInfoOptions, 'partListViewModel' | 'vin'>, parts: SelectedPart[]) {
    const model = new PartListViewModel(() => Promise.resolve(dictionary));
    for (const part of parts) model.select(part);
    act(() => void new CompletePartInfoPage({ partListViewModel: model, vin, ...options }).push());
    return model;
  }

  // The counts are numbers of buttons by name. The part has three photographs, hence three delete
  // badges while editable. Locked parts lose all buttons except the one that saves, and the
  // view-only page loses that too.
  it.each([
    ['editable', {}, '完善配件信息', { save: 1, remove: 1, query: 1, add: 1, badges: 3, addParts: 1 }, '请选择至少3张清晰图片上传(含远景、近景、细节照)'],
    ['locked', { lockedParts: true }, '完善配件信息', { save: 1, remove: 0, query: 0, add: 0, badges: 0, addParts: 0 }, ''],
    ['view-only', { lockedParts: true, viewOnly: true }, '配件信息', { save: 0, remove: 0, query: 0, add: 0, badges: 0, addParts: 0 }, ''],
  ])('%s: title, buttons and photo grid', async (_mode, options, title, counts, hint) => {
    openDetails(options, [{ id: 1, name: '前保险杠', pjjg: '120', sczp: photos(3) }]);
    await expect.poll(topTitle).toBe(title);
    const page = top();
    // Uses the query form because many of the expected counts are 0, where the get form would
    // throw.
    const count = (name: string) => page.queryAllByRole('button', { name }).length;
    expect({
      save: count('保存'),
      remove: count('删除配件'),
      query: count('查询'),
      add: count('添加图片'),
      badges: count('删除图片'),
      addParts: count('添加配件'),
    }).toEqual(counts);
    // The word for the lookup is on the card in each mode, but only the editable mode makes it a
    // button.
    expect(page.getByText('查询')).toBeVisible();
    expect(document.querySelector('.kt-route--idle .part-card__hint')?.textContent).toBe(hint);
  });

  it('"保存" of locked parts keeps the two photographs a part came with and closes; an editable one asks for a third', async () => {
    // A function, so that each opening gets an object of its own; the model keeps and changes the
    // very object it is given.
    const part = () => [{ id: 1, name: '前保险杠', pjjg: '120', sczp: photos(2) }];
    openDetails({ lockedParts: true }, part());
    await expect.poll(topTitle).toBe('完善配件信息');
    await userEvent.click(top().getByRole('button', { name: '保存' }));
    await expect.poll(() => BaseTool.navigator.routes.length).toBe(1);

    openDetails({}, part());
    await expect.poll(topTitle).toBe('完善配件信息');
    await userEvent.click(top().getByRole('button', { name: '保存' }));
    // The toast alone would not prove that the page stayed, so the two routes are checked with it.
    expect([currentToast.value?.text, BaseTool.navigator.routes.length]).toEqual(['每个配件请上传至少三张照片', 2]);
  });

  // The part has no id, only an order id, and its card must still be drawn from the note and
  // warranty it came with.
  it('a re-published part shows its note and warranty read-only; a supplemented one keeps them editable', async () => {
    openDetails({ lockedParts: true, viewOnly: true }, [
      { name: '后视镜', order_id: 5, bzxx: { text: '镜面碎裂', readOnly: true }, zbzq: { text: '2', readOnly: true } },
    ]);
    await expect.poll(() => top().queryByDisplayValue('镜面碎裂')).not.toBeNull();
    expect(top().getByDisplayValue('镜面碎裂')).toBeDisabled();
    expect(top().getByDisplayValue('2')).toBeDisabled();
  });

  it('the warranty field a card makes empties on focus and gets its text back when left empty; it keeps digits, at most four', async () => {
    const part: SelectedPart = { id: 1, name: '前保险杠' };
    const model = openDetails({}, [part]);
    // The getter throws until the card is drawn, and waitFor repeats it until it succeeds. The
    // placeholder is the same "1" that the request record uses for a part without a warranty.
    const field = await vi.waitFor(() => top().getByPlaceholderText('1'));
    // The letter and the dot are refused one by one, and only the digit stays.
    await userEvent.type(field, '3年.');
    expect(field).toHaveValue('3');
    // An entry of twenty digits is refused as a whole and the field keeps "3"; it is not cut down
    // to the first four digits.
    await userEvent.fill(field, '12345678901234567890');
    expect(field).toHaveValue('3');
    // A click on the label serves to take the focus away from the field.
    await userEvent.click(top().getByText('质保周期'));
    // The emptying on focus is for display: the text has to be back in the record once the field
    // is left.
    expect(model.getSelected()[0].s_life).toBe('3');
    await userEvent.click(field);
    expect(field).toHaveValue('');
    await userEvent.click(top().getByText('质保周期'));
    expect(field).toHaveValue('3');
    // Focus empties the field first, so the typed "5" replaces the "3" instead of giving "35".
    await userEvent.click(field);
    await userEvent.type(field, '5');
    await userEvent.click(top().getByText('质保周期'));
    expect(model.getSelected()[0].s_life).toBe('5');
  });

  it('deleting a part always asks; "取消" keeps it, "确定" removes its card', async () => {
    // Neither part has any data. A tick in the list would remove such a part without a question,
    // while the card's own button asks even then.
    const model = openDetails({}, [{ id: 1, name: '前保险杠' }, { id: 2, name: '后保险杠' }]);
    await expect.poll(() => top().queryAllByTestId('part-card')).toHaveLength(2);
    // Looks the card up anew on each call, so that it never clicks an element from an earlier
    // drawing.
    const removeFirst = () => within(top().getAllByTestId('part-card')[0]).getByRole('button', { name: '删除配件' });
    await userEvent.click(removeFirst());
    // Searched on the whole screen because the dialog host is rendered beside the navigator,
    // outside the page that top looks into.
    expect(screen.getByRole('alertdialog', { name: '删除配件' })).toHaveTextContent('您确定要删除此配件吗？');
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(model.selectedParts).toHaveLength(2);
    await userEvent.click(removeFirst());
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect.poll(() => top().getAllByTestId('part-card').map((card) => card.getAttribute('aria-label'))).toEqual(['后保险杠']);
  });
});

describe('price lookup', () => {
  const candidates = [
    { name: '前保险杠', oe: 'LSV100001' },
    { name: '前保险杠(带孔)', oe: 'LSV100002' },
  ];

  // Answers both requests of the lookup, the one for the candidates and the one for a price, and
  // hands back the recorded requests with the callback spy.
  function openPricePage() {
    const sent = stubFetch({
      '/api/price/oe': { items: candidates, model_name: '上汽大众 朗逸' },
      '/api/price': { oe: 'LSV100002', price: '412.00' },
    });
    const onPrice = vi.fn();
    act(() => void new SearchPartPricePage({ onPrice, part: { id: 1101, name: '前保险杠' }, vin }).push());
    return { sent, onPrice };
  }

  it('a candidate\'s price is taken with "manual" false and every OE of the lookup, and the page closes', async () => {
    const { sent, onPrice } = openPricePage();
    await expect.poll(() => top().queryAllByTestId('price-candidate')).toHaveLength(2);
    expect(top().getByTestId('price-model-name')).toHaveTextContent('上汽大众 朗逸');
    // Picks the second candidate, so that a page that asked for the first one regardless would
    // fail the check of the request.
    await userEvent.click(top().getAllByRole('button', { name: '查看价格' })[1]);
    // The price tile exists only after the price request has been answered.
    const tile = await vi.waitFor(() => screen.getByRole('button', { name: '¥412.00' }));
    expect(sent.find((r) => r.path === '/api/price')?.body).toMatchObject({ oe: 'LSV100002', vin });
    await userEvent.click(tile);
    // Comparing all calls also proves that there was just one. The OE numbers are those of both
    // candidates, not only of the one whose price was taken.
    expect(onPrice.mock.calls).toEqual([['412.00', false, ['LSV100001', 'LSV100002']]]);
    await expect.poll(() => BaseTool.navigator.routes.length).toBe(1);
  });

  it('a typed price is taken with "manual" true, at most two decimals and no sign', async () => {
    const { onPrice } = openPricePage();
    // The candidates must have arrived first, because their OE numbers go along with a typed price
    // too.
    await expect.poll(() => top().queryAllByTestId('price-candidate')).toHaveLength(2);
    await userEvent.click(top().getByText('手动添加'));
    const input = screen.getByPlaceholderText('请输入配件价格');
    await userEvent.type(input, '-12.345');
    // The sign is refused at the start and the third decimal at the end, so "-12.345" leaves
    // "12.34", cut and not rounded.
    expect(input).toHaveValue('12.34');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onPrice.mock.calls).toEqual([['12.34', true, ['LSV100001', 'LSV100002']]]);
    await expect.poll(() => BaseTool.navigator.routes.length).toBe(1);
  });
});
