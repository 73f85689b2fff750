/*
 * Runs the API classes against a fake back end and checks the requests that arrive, not the calls
 * that were made. A table of calls drives the main test: each row names the method, path and
 * ordered keys its request must show, and received() fetches that request from the back end's log.
 * Device and session are set up before a call, and the table tests empty the log after sign-in,
 * because received() insists on exactly one request per path. Further tests cover failed replies,
 * toasts, the progress overlay, being offline and the values that depend on the platform.
 */
import { installTestDevice, signInDemoAccount } from '../test/session';
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../../devserver/fixtures/accounts';
import { seedBidOrders } from '../../devserver/fixtures/bidOrders';
import { seedMidOrders } from '../../devserver/fixtures/midOrders';
import type { LoggedRequest } from '../../devserver/types';
import { BaseProgressHudView, hideProgressHud } from '../kt_baseutils_package/uikit/BaseProgressHud';
import type { KTNavigatorState } from '../kt_baseutils_package/base/KTNavigatorState';
import { BaseTool } from '../kt_baseutils_package/utils/BaseTool';
import { NetworkManager, type ResponseEnvelope } from '../kt_baseutils_package/utils/NetworkManager';
import { currentToast, toastCancel } from '../kt_baseutils_package/utils/toast';
import { platform, type PlatformKind } from '../platform';
import { MemoryPlatform } from '../platform/memory';
import { locator } from '../service_locator';
import { fakeBackendForTests } from '../test/fakeBackend';
import { UserModel } from '../user/UserModel';
import { PublicApis } from './PublicApis';
import { UserApis } from './UserApis';
import { VornetApis, type BidOrderFields, type MidOrderFields } from './VornetApis';

/**
 * Shared by all tests here: it logs the requests, and script() sets the reply a path gives.
 */
const backend = fakeBackendForTests();

/**
 * Installs a test device of the given kind. The channels argument maps a channel name to its
 * methods' answers; left empty, no answer is configured.
 */
function useDevice(kind: PlatformKind, channels = {}): MemoryPlatform {
  return installTestDevice({ kind, channels });
}


/** The one request the call sent to its path, with its parameters in arrival order. */
async function received(path: string): Promise<{ request: LoggedRequest; params: Record<string, unknown> }> {
  // Filtered by path, so a row may send a preparatory request elsewhere: forgetPassword first asks
  // for a code at /api/code, and that one is not counted.
  const requests = await backend.requests(path);
  // Fails on a repeated request as well as on a missing one, and also when the log still holds an
  // earlier request to this path.
  expect(requests).toHaveLength(1);
  const request = requests[0];
  // Query values arrive as text while a body keeps its JSON types, so expectations differ by
  // method: pagesize is '20' in a GET, diy_aid is 901 in a POST.
  return { request, params: request.method === 'GET' ? request.query : (request.body as Record<string, unknown>) };
}

/**
 * First seeded parts-repair order with this status, and with this back_type if one is given. The
 * non-null assertion hides a miss: a status absent from the seeds yields undefined, and reading
 * its id throws.
 */
const bidOf = (status: number, backType?: number) =>
  seedBidOrders().find((o) => o.status.id === status && (backType === undefined || o.back_type === backType))!;
/**
 * Same lookup for property-damage tasks, with a free predicate in place of back_type. midOf(21,
 * (o) => o.back_type === 1) picks the returned task for the re-launch row, back_type 2 the one for
 * the supplement row.
 */
const midOf = (status: number, extra: (o: ReturnType<typeof seedMidOrders>[number]) => boolean = () => true) =>
  seedMidOrders().find((o) => o.status.id === status && extra(o))!;

/**
 * The "bid" row compares the sent text with JSON.stringify([part]), so the order of these
 * properties matters as much as their values.
 */
const part = { isHand: false, part_id: 1101, note: '', s_life: '1', price: '880.00', photo: [1, 2, 3], oe: [], order_id: '' };
/**
 * Complete order fields around a chosen case number: new orders take made-up numbers, the
 * returned-order rows pass the number of a seeded order.
 */
const bidFields = (case_no: string): BidOrderFields => ({
  case_no,
  license_no: '浙A3K5M8',
  frame_no: 'LSVAU2180N2183294',
  brand_model: '大众朗逸',
  duty: '1',
  repair_depot_id: '301',
  car_type: '1',
  r_name: '陈师傅',
  r_phone: '13905711000',
  parts: [part],
  diy_aid: 901,
});
/**
 * The token comes first because withToken() is expected to put it ahead of the fields; the rest
 * follows the order in bidParams. A bag number, when sent, is appended by the row itself.
 */
const bidKeys = ['token', 'case_no', 'license_no', 'frame_no', 'brand_model', 'duty', 'repair_depot_id', 'car_type', 'r_name', 'r_phone', 'parts', 'diy_aid'];
/**
 * One damage entry, used inside a beneficiary's "detail" in midFields and directly as an item of
 * putMid, where the table row adds the id of a seeded item.
 */
const lossItem = { price: '1200', desc: '护栏受损', picture: [1], l_picture: [2], cid: 1, items: [101] };
/**
 * Valid fields for a new task, without an id. region_aid, isCar and duty are numbers here and must
 * arrive as numbers in the body.
 */
const midFields: MidOrderFields = {
  case_no: 'RAZH2026059999',
  license_no: '浙A3K5M8',
  region_aid: 330106,
  address: '西湖区文三路1号',
  isCar: 1,
  duty: 1,
  items: [{ owner: '张建国', phone: '13857100000', demand: 1, repair_cycle: '7', s_life: '1', detail: [lossItem] }],
  is_survey: 0,
  alarm_time: '2026-05-18',
};
/** A returned task filed again: every beneficiary names it as "order_id". */
const reopened = (id: number) => ({ ...midFields, id, items: midFields.items.map((entry) => ({ ...(entry as object), order_id: id })) });
/**
 * Counterpart of bidKeys for tasks. The re-launch and supplement rows append 'id', which must
 * stand last.
 */
const midKeys = ['token', 'case_no', 'license_no', 'region_aid', 'address', 'isCar', 'duty', 'items', 'is_survey', 'alarm_time'];
/**
 * The empty status makes listParams leave the key out altogether; the row "getBid with status"
 * overrides it with '20' and expects the key at the end.
 */
const list = { page: 1, keyWord: '', code: '1', status: '' };

/**
 * One call and the request it must produce.
 */
interface Row {
  /**
   * Becomes part of the test title, so variants of one call need distinct names.
   */
  name: string;
  /**
   * A function, so that nothing is sent and no token is read until the test runs, after beforeEach
   * has signed in.
   */
  call: () => Promise<ResponseEnvelope>;
  /**
   * Also decides where received() looks for the parameters: the query for GET, the body otherwise.
   */
  method: 'GET' | 'POST' | 'PUT';
  /**
   * Compared without the query; it selects the logged request.
   */
  path: string;
  /** Keys after the authorisation parameters, in order. */
  keys: string[];
  /** Calls made before a session has an authorisation code carry no "granttype"/"auth_code". */
  exempt?: boolean;
  /**
   * Checked as a subset, so a row lists just the values worth pinning down. For GET rows they must
   * be written as strings.
   */
  values?: Record<string, unknown>;
}

/**
 * Pairs of rows cover the optional keys: with code 3 and no payment object midDeal must add
 * pay_target '1' and an empty pay_remark, while with code 4 it must drop both even though the
 * caller passes '2' and 'x'. Likewise bidAppend is handed a bag_no and must not send it. The calls
 * are deferred, but "values" and any seed lookups in it are evaluated when this array is built, so
 * bidReissue relies on two separate lookups yielding the same id.
 */
const rows: Row[] = [
  { name: 'userLogout', call: async () => UserApis.userLogout(await UserModel.token, await NetworkManager.getLocalAuthCode()), method: 'POST', path: '/api/user/logout', keys: ['token'] },
  { name: 'userDis', call: async () => UserApis.userDis(await UserModel.token), method: 'POST', path: '/api/user/dis', keys: ['token'] },
  {
    name: 'modifyUserPassword',
    // Both values are texts; the key order password, new_password is part of the expectation.
    call: () => UserApis.modifyUserPassword({ password: '123456', new_password: '654321' }),
    method: 'PUT', path: '/api/user/password', keys: ['token', 'password', 'new_password'],
  },
  {
    name: 'forgetPassword',
    // Two requests in sequence; the row describes the second one, and its reply is what the test
    // checks.
    call: async () => {
      // Awaited first, so the back end has handled the code request before the reset arrives.
      await PublicApis.code(demoAccount.phone);
      return UserApis.forgetPassword({ phone: demoAccount.phone, code: '666666', password: '654321' });
    },
    method: 'POST', path: '/api/user/pwd', keys: ['phone', 'code', 'password'], exempt: true,
  },
  { name: 'code', call: () => PublicApis.code(demoAccount.phone), method: 'POST', path: '/api/code', keys: ['phone', 'timestamp', 'sign'], exempt: true },
  {
    name: 'partnerVersion', call: () => VornetApis.partnerVersion({ version: '57', s_version: '1.3.0' }),
    method: 'PUT', path: '/api/user/version', keys: ['token', 'version', 's_version'], values: { version: '57', s_version: '1.3.0' },
  },
  { name: 'msg', call: () => PublicApis.msg(), method: 'GET', path: '/api/msg', keys: ['type'], values: { type: '1' } },
  { name: 'msgDetail', call: () => PublicApis.msgDetail(1), method: 'GET', path: '/api/msg/detail', keys: ['id', 'b_type'], values: { b_type: '1' } },
  { name: 'agree (privacy)', call: () => PublicApis.agree(4), method: 'GET', path: '/api/msg/agree', keys: ['b_type'], values: { b_type: '4' } },
  { name: 'agree (terms)', call: () => PublicApis.agree(5), method: 'GET', path: '/api/msg/agree', keys: ['b_type'], values: { b_type: '5' } },
  { name: 'bidStatus', call: () => PublicApis.bidStatus(3), method: 'GET', path: '/api/bid/status', keys: ['type'], values: { type: '3' } },
  { name: 'ocr', call: () => PublicApis.ocr('/9j/4AAQSkZJRg=='), method: 'POST', path: '/api/ocr', keys: ['image'] },
  {
    name: 'uploadImages', call: () => PublicApis.uploadImages([{ image: '/9j/4AAQSkZJRg==', file_name: `${'q'.repeat(32)}.jpg` }]),
    method: 'POST', path: '/api/upload/batch', keys: ['images'], values: { images: `[{"image":"/9j/4AAQSkZJRg==","file_name":"${'q'.repeat(32)}.jpg"}]` },
  },
  { name: 'workorderMsg', call: () => PublicApis.workorderMsg('报案号：RAZH2026051800 车牌：浙A3K5M8'), method: 'POST', path: '/api/workorder/msg', keys: ['content'] },
  { name: 'uploadGetTicket', call: () => VornetApis.uploadGetTicket(), method: 'GET', path: '/api/upload/getTicket', keys: [] },
  {
    name: 'uploadSave', call: () => VornetApis.uploadSave({ fileName: 'a.jpg', mimeType: 'jpeg', fileSize: '2048', url: 'http://oss.example/tmp/a.jpg' }),
    method: 'POST', path: '/api/upload/save', keys: ['company_id', 'fileName', 'mimeType', 'fileSize', 'url', 'source'],
    values: { company_id: demoAccount.company.name, source: '1' },
  },
  { name: 'bidCount', call: () => VornetApis.bidCount(), method: 'GET', path: '/api/bid/count', keys: ['token'] },
  { name: 'midCount', call: () => VornetApis.midCount(), method: 'GET', path: '/api/mid/count', keys: ['token'] },
  {
    name: 'getBid without status', call: () => VornetApis.getBid(list),
    method: 'GET', path: '/api/bid', keys: ['token', 'page', 'pagesize', 'keyWord', 'code'], values: { pagesize: '20', code: '1' },
  },
  {
    name: 'getBid with status', call: () => VornetApis.getBid({ ...list, code: '0', status: '20' }),
    method: 'GET', path: '/api/bid', keys: ['token', 'page', 'pagesize', 'keyWord', 'code', 'status'], values: { status: '20' },
  },
  { name: 'bidDetails', call: () => VornetApis.bidDetails(bidOf(1).id), method: 'GET', path: '/api/bid/details', keys: ['token', 'id'] },
  { name: 'bid', call: () => VornetApis.bid(bidFields('RAZH2026059999')), method: 'POST', path: '/api/v130/bid', keys: bidKeys, values: { diy_aid: 901, parts: JSON.stringify([part]) } },
  {
    name: 'bid with bag number', call: () => VornetApis.bid({ ...bidFields(bidOf(20, 1).case_no), bag_no: bidOf(20, 1).bag_no }),
    method: 'POST', path: '/api/v130/bid', keys: [...bidKeys, 'bag_no'],
  },
  {
    name: 'bidAppend', call: () => VornetApis.bidAppend({ ...bidFields(bidOf(20, 2).case_no), bag_no: 'ignored' } as BidOrderFields),
    method: 'POST', path: '/api/bid/append', keys: bidKeys,
  },
  { name: 'bidAdd', call: () => VornetApis.bidAdd({ case_id: bidOf(1).case_id, parts: [part] }), method: 'POST', path: '/api/v130/bid/add', keys: ['token', 'case_id', 'parts'] },
  {
    name: 'bidAdd with area', call: () => VornetApis.bidAdd({ case_id: bidOf(1).case_id, parts: [part], diy_aid: 901 }),
    method: 'POST', path: '/api/v130/bid/add', keys: ['token', 'case_id', 'parts', 'diy_aid'], values: { diy_aid: 901 },
  },
  {
    name: 'bidConfirm', call: () => VornetApis.bidConfirm({ code: 1, id: bidOf(13).id, note: '仍漏水', photo: [7, 8] }),
    method: 'POST', path: '/api/bid/confirm', keys: ['token', 'code', 'id', 'note', 'photo'], values: { code: 1, photo: '[7,8]' },
  },
  {
    name: 'bidAb', call: () => VornetApis.bidAb({ id: bidOf(12).id, code: 2, note: '' }),
    method: 'POST', path: '/api/bid/ab', keys: ['token', 'id', 'code', 'note'], values: { id: bidOf(12).id, code: 2 },
  },
  { name: 'bidReport', call: () => VornetApis.bidReport(bidOf(16).id), method: 'GET', path: '/api/bid/report', keys: ['token', 'id'] },
  { name: 'bidReissue', call: () => VornetApis.bidReissue(bidOf(20).id), method: 'GET', path: '/api/bid/reissue', keys: ['token', 'bid'], values: { bid: String(bidOf(20).id) } },
  {
    name: 'bidPublish', call: () => VornetApis.bidPublish(seedBidOrders().find((o) => o.isRevive)!.id),
    method: 'GET', path: '/api/bid/publish', keys: ['token', 'id'],
  },
  { name: 'bidArea', call: () => VornetApis.bidArea(301), method: 'GET', path: '/api/bid/area', keys: ['token', 'repair_depot_id'] },
  {
    name: 'getBidRepair', call: () => VornetApis.getBidRepair({ page: 2, keyWord: '杭州' }),
    method: 'GET', path: '/api/bid/repair', keys: ['page', 'pagesize', 'token', 'keyWord'], values: { page: '2', pagesize: '20' },
  },
  {
    name: 'bidRepair', call: () => VornetApis.bidRepair({ name: '杭州新开汽修', aid: '330106', address: '文三路2号', other_image: [] }),
    method: 'POST', path: '/api/bid/repair', keys: ['token', 'name', 'aid', 'address', 'other_image'], values: { other_image: '[]' },
  },
  { name: 'price', call: () => VornetApis.price({ oe: 'LSV123456', vin: 'LSVAU2180N2183294' }), method: 'POST', path: '/api/price', keys: ['token', 'oe', 'vin'] },
  { name: 'priceOe', call: () => VornetApis.priceOe({ vin: 'LSVAU2180N2183294', name: '前保险杠' }), method: 'POST', path: '/api/price/oe', keys: ['token', 'vin', 'name'] },
  { name: 'priceVin', call: () => VornetApis.priceVin('LSVAU2180N2183294'), method: 'POST', path: '/api/price/vin', keys: ['token', 'vin'] },
  { name: 'getMid', call: () => VornetApis.getMid({ ...list, code: '3' }), method: 'GET', path: '/api/mid', keys: ['token', 'page', 'pagesize', 'keyWord', 'code'], values: { pagesize: '20' } },
  { name: 'midDetails', call: () => VornetApis.midDetails(midOf(14).id), method: 'GET', path: '/api/mid/details', keys: ['token', 'id'] },
  { name: 'mid', call: () => VornetApis.mid(midFields), method: 'POST', path: '/api/v134/mid', keys: midKeys, values: { region_aid: 330106, isCar: 1, items: JSON.stringify(midFields.items) } },
  {
    name: 'mid re-launch', call: () => VornetApis.mid(reopened(midOf(21, (o) => o.back_type === 1).id)),
    method: 'POST', path: '/api/v134/mid', keys: [...midKeys, 'id'],
  },
  {
    name: 'midAppend', call: () => VornetApis.midAppend(reopened(midOf(21, (o) => o.back_type === 2).id)),
    method: 'POST', path: '/api/mid/append', keys: [...midKeys, 'id'],
  },
  {
    name: 'putMid', call: () => VornetApis.putMid({ id: midOf(2).id, demand: 1, repair_cycle: 7, s_life: 1, items: [{ ...lossItem, id: midOf(2).items[0].id }] }),
    method: 'PUT', path: '/api/v130/mid', keys: ['token', 'id', 'demand', 'repair_cycle', 's_life', 'items'], values: { repair_cycle: 7 },
  },
  { name: 'midReissue', call: () => VornetApis.midReissue(midOf(21).id), method: 'GET', path: '/api/mid/reissue', keys: ['token', 'id'] },
  { name: 'midReport', call: () => VornetApis.midReport(midOf(17).id), method: 'GET', path: '/api/mid/report', keys: ['token', 'id'] },
  {
    name: 'midDeal success without payment object', call: () => VornetApis.midDeal({ id: midOf(14).id, code: 3, note: '' }),
    method: 'POST', path: '/api/v130/mid/deal', keys: ['token', 'id', 'code', 'note', 'pay_target', 'pay_remark'], values: { pay_target: '1', pay_remark: '' },
  },
  {
    name: 'midDeal failure', call: () => VornetApis.midDeal({ id: midOf(14).id, code: 4, note: '配件缺货', pay_target: '2', pay_remark: 'x' }),
    method: 'POST', path: '/api/v130/mid/deal', keys: ['token', 'id', 'code', 'note'],
  },
  { name: 'midPay', call: () => VornetApis.midPay(), method: 'GET', path: '/api/v127/mid/pay', keys: ['token'] },
  { name: 'midMsgNum', call: () => VornetApis.midMsgNum(), method: 'GET', path: '/api/mid/msg/num', keys: ['token'] },
  { name: 'midMsgList', call: () => VornetApis.midMsgList(1), method: 'GET', path: '/api/mid/msg/list', keys: ['token', 'page', 'pagesize'], values: { pagesize: '20' } },
  { name: 'midMsgDetails', call: () => VornetApis.midMsgDetails(midOf(14).id), method: 'GET', path: '/api/mid/msg/details', keys: ['token', 'id'] },
  {
    name: 'midMsgAdd', call: () => VornetApis.midMsgAdd({ id: midOf(14).id, content: '请尽快施工' }),
    method: 'POST', path: '/api/mid/msg/add', keys: ['token', 'id', 'content'], values: { content: '请尽快施工' },
  },
];

// Everything here runs signed in on a web device.
describe('the facade against the fake back end', () => {
  // The order matters: the device is installed first, then the session is set up on it, and the
  // log is emptied last.
  beforeEach(async () => {
      useDevice('web');
      await signInDemoAccount();
    // Whatever signing in may have sent must not count, or received() could find two requests to
    // one path, for instance in the authAuthorize test.
    await backend.clearLog();
  });

  // One test per row, checking in turn the reply, the method, the key order and the selected
  // values.
  it.each(rows)('$name sends $method $path with its keys in order', async (row) => {
    const reply = await row.call();
    // A rejected request would still be logged, so the reply is checked too: the back end has to
    // accept the parameters, not merely receive them.
    expect(reply).toMatchObject({ code: 200 });
    const { request, params } = await received(row.path);
    expect(request.method).toBe(row.method);
    // Comparing arrays makes the order count, which comparing the parameter objects would not. For
    // bidCount the full list is granttype, auth_code, token; for an exempt row such as "code" it
    // is phone, timestamp, sign with nothing in front.
    expect(Object.keys(params)).toEqual(row.exempt ? row.keys : ['granttype', 'auth_code', ...row.keys]);
    // Goes by presence rather than position, because getBidRepair sends its token after page and
    // pagesize.
    if (row.keys[0] === 'token' || row.keys.includes('token')) expect(params.token).toBe(await UserModel.token);
    // A row without values compares with an empty object, which any parameters satisfy.
    expect(params).toMatchObject(row.values ?? {});
  });

  it('authAuthorize sends the stored key pair and nothing else', async () => {
    // Blanked to prove that authAuthorize reloads the pair from UserModel before it posts; with a
    // stale manager the empty key would be sent.
    NetworkManager.instance.appkey = '';
    expect((await PublicApis.authAuthorize()).code).toBe(200);
    const { params } = await received('/api/auth/authorize');
    // The whole object is compared, so a granttype or auth_code added to this request would fail.
    // The request manager contributes responsetype; authAuthorize itself posts an empty object.
    expect(params).toEqual({ appkey: demoAccount.appkey, secretkey: demoAccount.secretkey, responsetype: 'code' });
  });

  it('returns a failed envelope unchanged', async () => {
    // The result is filled as well, to show that a failure keeps its payload and not just its code
    // and message.
    await backend.script({ path: '/api/bid/count', code: 500, message: '服务繁忙', result: { retry: true } });
    // The call resolves instead of rejecting on code 500, so callers have to look at the code.
    expect(await VornetApis.bidCount()).toEqual({ code: 500, message: '服务繁忙', result: { retry: true } });
  });

  it('logout never toasts a failure; other calls do once the navigator is mounted', async () => {
    // Any mounted navigator will do: only its presence is read.
    const navigator = {} as KTNavigatorState;
    // Toasts depend on a mounted navigator; without this the logout check would pass for the wrong
    // reason.
    BaseTool.navigatorState.attach(navigator);
    try {
      // Clears a toast left by an earlier test, which would break the null check below.
      toastCancel();
      // Both calls fail in the same way, so the only difference left is the false that userLogout
      // passes to post().
      await backend.script([{ path: '/api/user/logout', code: 500, message: '退出失败' }, { path: '/api/user/dis', code: 500, message: '注销失败' }]);
      // Only posts: it leaves the stored token in place, so userDis can still read it two steps
      // later.
      await UserApis.userLogout(await UserModel.token, await NetworkManager.getLocalAuthCode());
      // Has to be checked before userDis runs, since that call sets the toast.
      expect(currentToast.value).toBeNull();
      await UserApis.userDis(await UserModel.token);
      // The toast shows the back end's own message.
      expect(currentToast.value?.text).toBe('注销失败');
    } finally {
      // Runs even when an expectation fails; otherwise the attached navigator would stay behind
      // and later tests could toast.
      BaseTool.navigatorState.detach(navigator);
      toastCancel();
    }
  });

  // bid and mid wrap themselves in withProgressHud; getBid does not, so a list that wants an
  // overlay must show it itself.
  it.each([
    { name: 'bid', call: () => VornetApis.bid(bidFields('RAZH2026059998')), shows: true },
    { name: 'mid', call: () => VornetApis.mid(midFields), shows: true },
    { name: 'getBid', call: () => VornetApis.getBid(list), shows: false },
  ])('$name shows the overlay itself: $shows', async ({ call, shows }) => {
    // Starts from a hidden overlay, so that a true recorded below can come only from the call.
    hideProgressHud();
    // Collects each change, because the overlay is hidden again by the time the call resolves and
    // its final value alone would say nothing.
    const states: boolean[] = [];
    const stop = BaseProgressHudView.showing.subscribe(() => states.push(BaseProgressHudView.showing.value));
    await call();
    stop();
    // Asks only whether it was shown at some point; the offline test below pins the exact
    // sequence.
    expect(states.includes(true)).toBe(shows);
    // Holds for getBid too, where it never changed.
    expect(BaseProgressHudView.showing.value).toBe(false);
  });

  // Built while the tests are being collected, before beforeEach runs, so it may use seeds but no
  // session. The item needs no id here because the request is never sent.
  const putMidFields = { id: midOf(2).id, demand: 1, repair_cycle: 7, s_life: 1, items: [lossItem] };
  it.each([
    { name: 'bid', call: () => VornetApis.bid(bidFields('RAZH2026059997')) },
    { name: 'mid', call: () => VornetApis.mid(midFields) },
    { name: 'putMid', call: () => VornetApis.putMid(putMidFields) },
  ])('$name offline answers "-1" and leaves no overlay', async ({ call }) => {
    hideProgressHud();
    // Switched off only now, after sign-in. The next test's beforeEach installs its own device.
    (platform() as MemoryPlatform).connected = false;
    const states: boolean[] = [];
    const stop = BaseProgressHudView.showing.subscribe(() => states.push(BaseProgressHudView.showing.value));
    // This code is the text '-1', unlike the numeric codes of replies, so a comparison with the
    // number -1 would miss it.
    expect(await call()).toEqual({ code: '-1', message: '没有网络' });
    stop();
    // Exactly one show and one hide: an overlay left open would lack the false, and a second one
    // would add entries.
    expect(states).toEqual([true, false]);
    // Without a path all logged requests are returned; an empty list shows that nothing left the
    // device.
    expect(await backend.requests()).toEqual([]);
  });
});

// These tests install their own device, since its kind is what they vary, and sign in only where
// the call needs a session.
describe('platform-dependent values', () => {
  beforeEach(async () => {
    });

  // The constant assertion keeps each kind a literal type, so it can be passed on as a
  // PlatformKind.
  it.each([
    { kind: 'android', device: 'Android', version: '34' },
    { kind: 'ios', device: 'iOS', version: 'iOS' },
    { kind: 'web', device: 'unkonw', version: '' },
  ] as const)('login on $kind sends device "$device", version "$version" and cid "0"', async ({ kind, device, version }) => {
    // Nobody signs in and no push id is stored, so userLogin falls back from an empty cid to '0'.
    useDevice(kind);
      await UserApis.userLogin({ phone: demoAccount.phone, password: demoAccount.password });
    const { params } = await received('/api/user/login');
    // Compared as a whole, which also proves that login carries no token, granttype or auth_code.
    expect(params).toEqual({ phone: demoAccount.phone, password: demoAccount.password, device, cid: '0', version, s_version: '1.0.0' });
  });

  it('login sends the stored push id', async () => {
    useDevice('android');
      // With a stored id the '0' fallback must not apply.
      await locator.get(UserModel).storeCid('1a0018970a8b3c');
    await UserApis.userLogin({ phone: demoAccount.phone, password: demoAccount.password });
    expect((await received('/api/user/login')).params.cid).toBe('1a0018970a8b3c');
  });

  // Only Android asks the channel. The number 7 is truthy, so the fallback in version() would let
  // it through: VornetPlugin.getFlavor has to discard an answer that is not text. iOS ignores a
  // configured flavour, and the web, like everything but Android, reports 'ios'.
  it.each([
    { kind: 'android', channels: { 'com.corvel.vornet': { getFlavor: 'huawei' } }, device: 'huawei' },
    { kind: 'android', channels: {}, device: 'android' },
    { kind: 'android', channels: { 'com.corvel.vornet': { getFlavor: 7 } }, device: 'android' },
    { kind: 'ios', channels: { 'com.corvel.vornet': { getFlavor: 'huawei' } }, device: 'ios' },
    { kind: 'web', channels: {}, device: 'ios' },
  ] as const)('version check on $kind sends device "$device"', async ({ kind, channels, device }) => {
    useDevice(kind, channels);
      await signInDemoAccount();
    // Leaves only the version request in the log.
    await backend.clearLog();
    expect((await PublicApis.version()).code).toBe(200);
    const { params } = await received('/api/version');
    // Drops the first two entries, the authorisation parameters, then compares the rest as pairs,
    // so order and values are checked together. The number 1 arrives as '1' from the query.
    expect(Object.entries(params).slice(2)).toEqual([['type', '1'], ['device', device]]);
  });

  it('uploadSave without a stored company sends an empty company and no token', async () => {
    useDevice('web');
      // Without a session the company has no name; it must become an empty text, not the word
      // "undefined".
      await VornetApis.uploadSave({ fileName: 'a.jpg', mimeType: 'jpeg', fileSize: '1', url: 'http://oss.example/a.jpg' });
    const { params } = await received('/api/upload/save');
    expect(params.company_id).toBe('');
    // Tests for the key itself, since uploads must not send even an empty token.
    expect('token' in params).toBe(false);
  });

  it('the SMS signature is the MD5 of phone, timestamp and key, and the back end accepts it', async () => {
    useDevice('web');
      const { appConfig } = await import('../config');
    // The first half of the claim: a code of 200 means the back end accepted the signature.
    expect((await PublicApis.code(demoAccount.phone)).code).toBe(200);
    const { params } = await received('/api/code');
    // Computed with Node's own MD5 from the timestamp that was actually sent, not with smsSign, so
    // a mistake there cannot repeat itself in the expectation. The order of the three parts is
    // significant.
    const expected = createHash('md5')
      .update(`phone=${demoAccount.phone}&timestamp=${String(params.timestamp)}&send_sms_key=${appConfig.smsSignKey}`, 'utf8')
      .digest('hex');
    expect(params.sign).toBe(expected);
    // Pins the unit to milliseconds: a timestamp in seconds would be far outside the five-second
    // margin.
    expect(Math.abs(Number(params.timestamp) - Date.now())).toBeLessThan(5000);
  });
});
