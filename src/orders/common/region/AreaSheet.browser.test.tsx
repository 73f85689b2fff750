/*
 * Drives the region sheet in a real browser through `areaAlert`, with the navigator and dialog
 * host mounted around it. Taps reach the model through the sheet's controller, and the model's
 * `onChange` raises `changes`, so a test can compare what is drawn with what was recorded. The
 * model outlives each sheet within a test, which is why a reopened sheet starts from the earlier
 * choice. Dictionary, model, counter and platform are set anew before each test.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { regionTree } from '../../../../devserver/fixtures/regions';
import { KTNavigator } from '../../../kt_baseutils_package/base/KTNavigator';
import { DialogHost } from '../../../kt_baseutils_package/uikit/KTDialogs';
import { ScrollController } from '../../../kt_baseutils_package/uikit/ScrollController';
import { BaseTool } from '../../../kt_baseutils_package/utils/BaseTool';
import { DictionaryManager } from '../../../kt_baseutils_package/utils/DictionaryManager';
import { currentToast, toastCancel } from '../../../kt_baseutils_package/utils/toast';
import { installPlatform } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { ProvinceCityRegionSelectModel } from './ProvinceCityRegionSelectModel';
import type { RegionNode } from './RegionNode';
import { areaAlert } from './areaAlert';

/**
 * The dictionary manager is one shared instance: a test that assigns other regions here relies on
 * `beforeEach` to put the tree back.
 */
const regions = DictionaryManager.instance.observable('region');
const tree = structuredClone(regionTree) as unknown as RegionNode[];
const zhejiang = tree.find((p) => p.name === '浙江省')!;
const hangzhou = (zhejiang.items as RegionNode[])[0];
const xihu = (hangzhou.items as RegionNode[]).find((d) => d.name === '西湖区')!;

let device: MemoryPlatform;
let changes: number;
let model: ProvinceCityRegionSelectModel;

/**
 * `closed` turns true only in the promise's `then`, so it can lag behind the sheet's removal from
 * the page; that is why it is polled below.
 */
function open(scroll = new ScrollController()): { closed: () => boolean } {
  let closed = false;
  act(() => void areaAlert(scroll, model).then(() => (closed = true)));
  return { closed: () => closed };
}

/**
 * Gives null when no sheet is open, so absence can be asserted without a throw.
 */
const sheet = () => screen.queryByTestId('area-sheet');
const tabs = () => [0, 1, 2].map((level) => screen.getByTestId(`area-tab-${level}`).textContent);
const currentTab = () => [0, 1, 2].find((level) => screen.getByTestId(`area-tab-${level}`).getAttribute('aria-current') === 'true');
const rows = () => [...screen.getByTestId('area-list').querySelectorAll('[role="button"]')].map((row) => row.textContent);
const marked = () => screen.queryAllByTestId('area-mark').map((mark) => mark.closest('[role="button"]')?.textContent);
/**
 * Searches inside the list only, because a tab shows the name of a chosen region too.
 */
const tapRow = (name: string) => userEvent.click(within(screen.getByTestId('area-list')).getByRole('button', { name }));

/** A model holding Zhejiang, Hangzhou, Xihu on the district level, restored as an owner does. */
function restoreXihu(): void {
  // With the fields set first, `selected` finds the same district already there and only rebuilds
  // the display name. It still runs `onChange`, hence the counter goes back to 0 afterwards.
  Object.assign(model, { province: zhejiang, city: hangzhou, district: xihu, tabLevel: 2 });
  model.selected(xihu);
  changes = 0;
}

beforeEach(() => {
  device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  regions.value = tree;
  changes = 0;
  model = new ProvinceCityRegionSelectModel(() => (changes += 1));
  toastCancel();
  render(
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} home={<p>form</p>} transitionMs={0} />
      <DialogHost />
    </>,
  );
});
afterEach(cleanup);

describe('region sheet', () => {
  it('is two thirds of the screen high and walks down the cascade; a district closes it at once', async () => {
    const { closed } = open();
    // Precision 0 allows a difference of less than half a pixel, enough for heights that do not
    // divide by three.
    expect(sheet()!.getBoundingClientRect().height).toBeCloseTo((window.innerHeight * 2) / 3, 0);
    expect(screen.getByText('请选择所在地区')).toBeVisible();
    expect([tabs(), currentTab(), rows()]).toEqual([['请选择', '请选择', '请选择'], 0, ['北京市', '上海市', '江苏省', '浙江省', '广东省']]);

    await tapRow('浙江省');
    await tapRow('杭州市');
    expect([tabs(), currentTab(), marked()]).toEqual([['浙江省', '杭州市', '请选择'], 2, []]);

    // The province already chosen keeps the city, and still moves on to the city level.
    await userEvent.click(screen.getByTestId('area-tab-0'));
    expect([currentTab(), marked()]).toEqual([0, ['浙江省']]);
    // The same "aid" leaves city and district alone, but the controller still raises the level
    // from 0 to 1.
    await tapRow('浙江省');
    expect([tabs(), currentTab(), marked()]).toEqual([['浙江省', '杭州市', '请选择'], 1, ['杭州市']]);

    await tapRow('杭州市');
    await tapRow('西湖区');
    expect(sheet()).not.toBeInTheDocument();
    await expect.poll(closed).toBe(true);
    // Five row taps give five changes: province, city, province again, city again, district. Tab
    // taps do not count. The level stays 2 because a choice there closes the sheet instead of
    // moving on.
    expect([model.displayName, model.tabLevel, changes]).toEqual(['浙江省-杭州市-西湖区', 2, 5]);
  });

  it('opens on the level last shown with its choice marked; another province empties the levels below', async () => {
    restoreXihu();
    open();
    expect([currentTab(), marked()]).toEqual([2, ['西湖区']]);
    await userEvent.click(screen.getByTestId('area-tab-0'));
    await tapRow('江苏省');
    // The new province replaces Zhejiang and empties city and district, so the joined name shrinks
    // to one part.
    expect([tabs(), currentTab(), model.displayName]).toEqual([['江苏省', '请选择', '请选择'], 1, '江苏省']);
    // The district level without a city lists nothing and the sheet stays.
    await userEvent.click(screen.getByTestId('area-tab-2'));
    expect([rows(), sheet()]).toEqual([[], expect.anything()]);
  });

  it('confirm without a district toasts and stays open; with one it closes', async () => {
    open();
    await tapRow('浙江省');
    await tapRow('杭州市');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(currentToast.value?.text).toBe('事故区域需依次选择省市区');
    expect(sheet()).toBeInTheDocument();

    await tapRow('西湖区');
    // The tap on the district closed the first sheet. The second opens on the same model, whose
    // district is now set, so confirm may close it.
    open();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(sheet()).not.toBeInTheDocument();
  });

  it('a tap beside it does nothing; the close control and the system back close it and leave the model as it was', async () => {
    restoreXihu();
    // A shallow copy of the model's fields, taken after the restore, to compare with at the end.
    const before = { ...model };
    open();
    // The point lies near the top left corner, above the sheet, which fills the lower two thirds;
    // a click at the barrier's centre would fall where the sheet is.
    await userEvent.click(screen.getByTestId('bottom-sheet-barrier'), { position: { x: 10, y: 10 } });
    expect(sheet()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(sheet()).not.toBeInTheDocument();

    open();
    act(() => device.pressBack());
    expect(sheet()).not.toBeInTheDocument();
    // The back press is used up by the sheet and does not count as leaving the app.
    expect(device.exitCount).toBe(0);
    expect([{ ...model }, changes]).toEqual([before, 0]);
  });

  it('an empty region dictionary opens an empty list; confirm only toasts', async () => {
    regions.value = [];
    open();
    expect(rows()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect([currentToast.value?.text, changes]).toEqual(['事故区域需依次选择省市区', 0]);
    expect(sheet()).toBeInTheDocument();
  });

  it('a row tap shows the next level from its top', async () => {
    // Both levels have 40 rows of 44 each, 1760 without dividers. As the lists are equally long,
    // an old scroll offset would still be valid in the second one, so only the jump to 0 can bring
    // its first row into view.
    regions.value = Array.from({ length: 40 }, (_, p) => ({
      aid: p + 1,
      name: `省${p + 1}`,
      items: Array.from({ length: 40 }, (_, c) => ({ aid: 1000 * (p + 1) + c, name: `市${p + 1}-${c + 1}` })),
    }));
    const scroll = new ScrollController();
    open(scroll);
    const list = screen.getByTestId('area-list');
    list.scrollTop = list.scrollHeight;
    // Makes sure the list really was scrolled and the controller follows it; otherwise the 0 below
    // would prove nothing.
    expect(scroll.offset).toBeGreaterThan(0);
    await tapRow('省40');
    expect([scroll.offset, rows()[0]]).toEqual([0, '市40-1']);
  });
});
