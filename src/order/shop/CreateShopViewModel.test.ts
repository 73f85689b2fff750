/*
 * Tests the new-shop form model without its page, against a fake back end that logs requests and
 * can be told what to reply. Each test gets a fresh model whose change callback only counts. The
 * texts are set directly and the region goes through the selection model; then the result of
 * `submit`, the toast and the logged bodies are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { regionTree } from '../../../devserver/fixtures/regions';
import { DictionaryManager } from '../../kt_baseutils_package/utils/DictionaryManager';
import { currentToast, toastCancel } from '../../kt_baseutils_package/utils/toast';
import { fakeBackendForTests } from '../../test/fakeBackend';
import { installTestDevice, signInDemoAccount } from '../../test/session';
import { ImageHelper, type ImageRecord } from '../../media/ImageHelper';
import { CreateShopViewModel } from './CreateShopViewModel';
import type { RegionNode } from '../../orders/common/region/RegionNode';

const backend = fakeBackendForTests();
/**
 * One copy serves the whole file: the nodes picked out below belong to the same tree that is
 * assigned to the dictionary.
 */
const tree = structuredClone(regionTree) as unknown as RegionNode[];
const zhejiang = tree.find((p) => p.name === '浙江省')!;
/**
 * Relies on Hangzhou being the province's first city in the fixture.
 */
const hangzhou = (zhejiang.items as RegionNode[])[0];
const xihu = (hangzhou.items as RegionNode[]).find((d) => d.name === '西湖区')!;
const photo: ImageRecord = { id: 812, path: 'http://127.0.0.1/static/a.jpg', thumb: 'http://127.0.0.1/static/a_thumb.jpg', mime_type: 'image' };

let changes = 0;
let vm: CreateShopViewModel;

/** Chooses Zhejiang, Hangzhou, Xihu as the sheet does. */
function chooseXihu(): void {
  const area = vm.provinceCityRegionSelectModel;
  for (const node of [zhejiang, hangzhou, xihu]) {
    area.selected(node);
    // Moves to the next level after the province and the city, but not past 2, the district's
    // level.
    if (area.tabLevel < 2) area.tabLevel += 1;
  }
}

/** What the back end received as the new shop. */
async function sentShops(): Promise<Record<string, unknown>[]> {
  // The shop list is asked for under the same path, so only POST requests count as new shops.
  return (await backend.requests('/api/bid/repair')).filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>);
}

beforeEach(async () => {
  installTestDevice();
  await signInDemoAccount();
  // Comes after signing in, so the log starts with the test's own requests.
  await backend.clearLog();
  DictionaryManager.instance.observable('region').value = tree;
  changes = 0;
  vm = new CreateShopViewModel(() => (changes += 1));
  toastCancel();
});
afterEach(() => {
  vi.restoreAllMocks();
  toastCancel();
});

describe('CreateShopViewModel', () => {
  // The rows fix the order of the checks: name, region, address. With all three missing, only the
  // name's toast shows; with just the address missing, its own does.
  it.each([
    { name: '', region: false, address: '', toast: '请填写单位名称' },
    { name: '', region: true, address: '文三路2号', toast: '请填写单位名称' },
    { name: '西溪汽修', region: false, address: '', toast: '请选择所在区域' },
    { name: '西溪汽修', region: false, address: '文三路2号', toast: '请选择所在区域' },
    { name: '西溪汽修', region: true, address: '', toast: '请填详细地址' },
  ])('name "$name", region $region, address "$address": "$toast" and nothing sent', async ({ name, region, address, toast }) => {
    vm.name = name;
    vm.address = address;
    if (region) chooseXihu();
    await expect(vm.submit()).resolves.toBe(false);
    expect(currentToast.value?.text).toBe(toast);
    expect(await sentShops()).toEqual([]);
  });

  it('a province and a city without a district still count as no region', async () => {
    vm.name = '西溪汽修';
    vm.address = '文三路2号';
    chooseXihu();
    // Empties only the district after a full choice, so the province and the city stay set; the
    // check looks at the district alone.
    vm.provinceCityRegionSelectModel.district = {};
    await vm.submit();
    expect(currentToast.value?.text).toBe('请选择所在区域');
  });

  it('saves without a photo: the district\'s "aid" as text and "other_image" as an empty list; no toast', async () => {
    vm.name = '西溪汽修';
    vm.address = '文三路2号';
    chooseXihu();
    expect(vm.create_szqy).toBe('浙江省-杭州市-西湖区');
    await expect(vm.submit()).resolves.toBe(true);
    const [sent] = await sentShops();
    // `toMatchObject` compares just the listed fields, so others in the body, such as the token,
    // do not matter.
    expect(sent).toMatchObject({ name: '西溪汽修', aid: '330106', address: '文三路2号', other_image: '[]' });
    expect(currentToast.value).toBeNull();
  });

  it('sends the photo\'s id once one is added, and none after the badge removed it', async () => {
    // Stands in for picking and uploading, and hands over two records: the model must take the
    // first, so id 813 may never be sent.
    vi.spyOn(ImageHelper, 'addImage').mockImplementation(async (done) => done([photo, { id: 813, thumb: 'other' }]));
    vm.name = '西溪汽修';
    vm.address = '文三路2号';
    chooseXihu();
    // Choosing the region already ran the callback; from zero, the 1 expected below is the photo's
    // alone.
    changes = 0;

    await vm.addImage();
    expect([vm.thumb, vm.photo, changes]).toEqual([photo.thumb, photo, 1]);
    await vm.submit();
    vm.removeImage();
    expect([vm.thumb, vm.photo]).toEqual(['', {}]);
    // A successful save does not clear the form, so the region and the address still pass the
    // second check. The two bodies then differ in the photo: "[812]" and "[]".
    vm.name = '西溪汽修二店';
    await vm.submit();
    expect((await sentShops()).map((s) => s.other_image)).toEqual(['[812]', '[]']);
  });

  it('an upload that stored nothing keeps the tile as it was', async () => {
    vi.spyOn(ImageHelper, 'addImage').mockImplementation(async (done) => done([]));
    await vm.addImage();
    // With no first record the callback returns early, so the page is not even asked to rebuild.
    expect([vm.thumb, vm.photo, changes]).toEqual(['', {}, 0]);
  });

  it('a refused save keeps everything typed and chosen', async () => {
    // `submit` is true for code 200 only, so this 400 gives false.
    await backend.script({ path: '/api/bid/repair', method: 'POST', code: 400, message: '该修理厂已存在' });
    vm.name = '西溪汽修';
    vm.address = '文三路2号';
    chooseXihu();
    await expect(vm.submit()).resolves.toBe(false);
    expect([vm.name, vm.address, vm.create_szqy]).toEqual(['西溪汽修', '文三路2号', '浙江省-杭州市-西湖区']);
  });
});
