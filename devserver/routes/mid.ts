/*
 * Serves the property-damage tasks kept in midStore. Filing, re-launching and supplementing share
 * taskFields for the request and beneficiaryFields for each owner, so the same checks hold for all
 * three. A filed task starts at status 1; the handlers then move it only from the status each
 * action requires, and setMidStatus records those moves. Requests are checked completely before
 * the store is changed, so a refusal leaves the task as it was.
 */
import { fail, ok } from '../envelope';
import { duties } from '../fixtures/bidOrders';
import { midStatuses, midTabs, paymentObjects, statusOf } from '../fixtures/catalog';
import { midListKeys, type MidOrder } from '../fixtures/midOrders';
import type { ApiModule } from '../types';
import {
  beneficiariesProblem,
  demandOf,
  insuranceTypeOf,
  isDistrict,
  isInsuranceType,
  lossItemsProblem,
  midStore,
  setMidStatus,
  storedLossItems,
  type SentBeneficiary,
} from './midStore';
import { int, jsonValue, nowText, okWith, paged, text, tokenApi, type ParamKind, type SignedInCall } from './support';

/**
 * Used for filing and, with a required id added, for supplementing; when filing, an id is optional
 * and marks a re-launch.
 */
const taskKeys: Record<string, ParamKind> = {
  case_no: 'text',
  license_no: 'text',
  region_aid: 'number',
  address: 'text',
  isCar: 'number',
  duty: 'number',
  items: 'list',
  is_survey: 'number',
  alarm_time: 'text',
};

/**
 * Keys a task does not have are omitted, which lets a list row without back_type differ from one
 * that has it.
 */
const pick = (order: MidOrder, keys: string[]) => Object.fromEntries(keys.filter((k) => k in order).map((k) => [k, order[k]]));

function listRow(order: MidOrder) {
  // List rows carry the provider as a bare id, with 0 when there is none.
  return { ...pick(order, midListKeys), wid: order.wid?.id ?? 0 };
}

function details(order: MidOrder) {
  // Here the provider is an object with just its name, or an empty object; its id is not passed
  // on.
  return { ...order, wid: order.wid ? { name: order.wid.name } : {} };
}

function matchesKeyword(order: MidOrder, keyword: string): boolean {
  // An empty keyword matches every task; otherwise the case, task or licence number or the owner
  // must contain it.
  return keyword === '' || [order.case_no, order.mid_no, order.license_no, order.owner].some((v) => typeof v === 'string' && v.includes(keyword));
}

/** Task fields of a create or supplement request, or the failure to answer. */
function taskFields({ params }: SignedInCall): { fields: Partial<MidOrder>; beneficiaries: SentBeneficiary[] } | { problem: string } {
  if (text(params.case_no).trim() === '') return { problem: '请输入报案号' };
  // The region must be a district: a city such as 330100 is refused, while 330106 passes.
  if (!isDistrict(int(params.region_aid))) return { problem: '请选择事故区域' };
  if (text(params.address).trim() === '') return { problem: '请填写详细地址' };
  if (!isInsuranceType(int(params.isCar))) return { problem: '请选择保险类型' };
  if (!duties.some((d) => d.id === int(params.duty))) return { problem: '请选择事故责任' };
  // The entries are used only after beneficiariesProblem has accepted them; both callers count on
  // that.
  const beneficiaries = jsonValue<SentBeneficiary[]>(params.items);
  const problem = beneficiariesProblem(beneficiaries);
  if (problem) return { problem };
  // The check above has already found this duty, so the lookup succeeds here.
  const duty = duties.find((d) => d.id === int(params.duty));
  return {
    beneficiaries,
    fields: {
      case_no: text(params.case_no),
      license_no: text(params.license_no),
      region_aid: int(params.region_aid),
      address: text(params.address),
      isCar: insuranceTypeOf(int(params.isCar)),
      duty: { ...duty },
      is_survey: int(params.is_survey),
      alarm_time: text(params.alarm_time),
    },
  };
}

function beneficiaryFields(entry: SentBeneficiary, firstItemId: number): Partial<MidOrder> {
  // The first stored item also describes the task in lists: it gives the category and at most one
  // photo.
  const items = storedLossItems(entry.detail as unknown[], firstItemId);
  // Repair time and warranty arrive as text and are stored as numbers: "7" becomes 7, and a
  // missing or unreadable value becomes 0.
  return {
    owner: String(entry.owner),
    phone: String(entry.phone),
    demand: demandOf(entry.demand),
    repair_cycle: Number(entry.repair_cycle ?? 0) || 0,
    s_life: Number(entry.s_life ?? 0) || 0,
    items,
    category: text(items[0]?.category),
    photo: ((items[0]?.picture as unknown[]) ?? []).slice(0, 1),
  };
}

function createTask(call: SignedInCall, fields: Partial<MidOrder>, entry: SentBeneficiary): MidOrder {
  // The id is drawn first because the task number and the item numbers derive from it: task 7030
  // passes 70301 as its first item number, and its task number ends in "7030".
  const id = midStore.nextId();
  // The id, status and log are set after the spreads, so nothing from the request can replace
  // them.
  const order = {
    mid_no: `WS${nowText().replace(/\D/g, '').slice(0, 8)}${String(id).slice(-4)}`,
    ...fields,
    ...beneficiaryFields(entry, id * 10 + 1),
    id,
    status: statusOf(midStatuses, 1),
    invalid: { id: 0 },
    isReport: false,
    wid: null,
    p_time: nowText(),
    p_end_date: '',
    rid: {},
    partner_id: {},
    mid_price: '0.00',
    mid_price_rate: '',
    desc: '',
    reject_reson: '',
    offer: [],
    logs: [{ operation: '发布任务', created_at: nowText(), operator: call.account.realname, note: '', photo: [] }],
  } as MidOrder;
  // New tasks go to the front, so the list reads newest first.
  midStore.orders.unshift(order);
  return order;
}

const orderById = (id: unknown) => midStore.find(int(id));

/** Every beneficiary of a re-launch or supplement names the returned task as its "order_id". */
const namesOrder = (beneficiaries: SentBeneficiary[], order: MidOrder) => beneficiaries.every((entry) => entry.order_id === order.id);

const itemIds = (order: MidOrder) => order.items.map((item) => item.id);

/** A corrected item names one of the task's own items by its "id"; an item without the key is new. */
function correctedItemsProblem(order: MidOrder, items: unknown[]): string | undefined {
  const known = itemIds(order);
  // The test is on the presence of the key, so an item with id null counts as naming an item and
  // is refused. Ids must be numbers: 70301 matches, "70301" does not.
  const foreign = items.some((raw) => {
    const item = raw as Record<string, unknown>;
    return 'id' in item && !(typeof item.id === 'number' && known.includes(item.id));
  });
  return foreign ? '损失项不存在' : undefined;
}

/** Items without "id" are new: numbered in order after every item the task holds. */
function numberNewItems(order: MidOrder, items: unknown[]): unknown[] {
  // Numbering continues after the highest id in use. Task 7030 with items 70301 and 70302
  // continues at 70303; without items it starts at 70301, as a new task does. Ids that are not
  // numbers count as 0.
  let next = Math.max(order.id * 10, ...itemIds(order).map((id) => (typeof id === 'number' ? id : 0))) + 1;
  return items.map((raw) => {
    const item = raw as Record<string, unknown>;
    // Items that already have an id keep it and use up no number, so two new items around a known
    // one become 70303 and 70304.
    return 'id' in item ? item : { ...item, id: next++ };
  });
}
const notFound = () => fail(404, '订单不存在');
const wrongState = () => fail(409, '当前订单状态不可进行此操作');

// Results of the deal codes: [status required, status after, log text].
const deals: Record<number, [number, number, string]> = {
  3: [14, 17, '修复完成'],
  4: [14, 18, '维修失败'],
  5: [23, 14, '协谈成功'],
  6: [23, 18, '协谈失败'],
};

/** Property-damage tasks: counts, list, details, filing, correction, outcome, report, reissue. */
export const midModule: ApiModule = {
  name: 'mid',
  routes: [
    tokenApi('GET', '/api/mid/count', {}, () => {
      // Tab counts go by status id, while "all" is the length of the whole list.
      const count = (ids: number[]) => midStore.orders.filter((o) => ids.includes(o.status.id)).length;
      return ok({ pending: count(midTabs['1']), track: count(midTabs['2']), finish: count(midTabs['3']), all: midStore.orders.length });
    }),
    tokenApi('GET', '/api/mid', { page: 'number', pagesize: 'number', keyWord: 'text', code: 'text' }, ({ req, params }) => {
      const code = text(params.code);
      if (code !== '0' && !(code in midTabs)) return fail(400, '参数格式错误：code');
      // The status filter is optional, but when sent it must be digits only: "2" filters, "x"
      // answers 400.
      if (params.status !== undefined && !/^\d+$/.test(text(params.status))) return fail(400, '参数格式错误：status');
      const status = params.status === undefined ? undefined : Number(params.status);
      // All filters apply before paging, so pages hold matching tasks only.
      const rows = midStore.orders
        .filter((o) => code === '0' || midTabs[code].includes(o.status.id))
        .filter((o) => status === undefined || o.status.id === status)
        .filter((o) => matchesKeyword(o, text(params.keyWord).trim()))
        .map(listRow);
      return okWith(req, paged(rows, int(params.page), int(params.pagesize)));
    }),
    tokenApi('GET', '/api/mid/details', { id: 'number' }, ({ req, params }) => {
      const order = orderById(params.id);
      return order ? okWith(req, details(order)) : notFound();
    }),
    tokenApi('POST', '/api/v134/mid', taskKeys, (call) => {
      const checked = taskFields(call);
      if ('problem' in checked) return fail(400, checked.problem);
      if (call.params.id !== undefined) {
        // A re-launch replaces the returned task.
        const returned = orderById(call.params.id);
        // A re-launch needs a numeric id of a task in status 21. An unknown id gets the same 409
        // as a task in another status.
        if (typeof call.params.id !== 'number' || !returned || returned.status.id !== 21) return wrongState();
        if (!namesOrder(checked.beneficiaries, returned)) return fail(400, '参数格式错误：order_id');
        // The returned task leaves the list only after every check has passed, and just before its
        // replacements are added.
        midStore.orders = midStore.orders.filter((o) => o !== returned);
      }
      // One request with three beneficiaries makes three tasks with the same case data, each with
      // its own owner, items and id.
      for (const entry of checked.beneficiaries) createTask(call, checked.fields, entry);
      return ok(null, '发布成功');
    }),
    tokenApi('POST', '/api/mid/append', { ...taskKeys, id: 'number' }, (call) => {
      const order = orderById(call.params.id);
      if (!order) return notFound();
      // Only a task returned with back_type 2 can be supplemented. This is tested before the
      // request fields, so a task in the wrong state answers 409 even if the form has errors too.
      if (order.status.id !== 21 || order.back_type !== 2) return wrongState();
      const checked = taskFields(call);
      if ('problem' in checked) return fail(400, checked.problem);
      if (!namesOrder(checked.beneficiaries, order)) return fail(400, '参数格式错误：order_id');
      // The task is updated in place, keeping its id, task number and log. The first beneficiary's
      // items replace the stored ones and start again from the task's first item number.
      Object.assign(order, checked.fields, beneficiaryFields(checked.beneficiaries[0], order.id * 10 + 1));
      // With both marks gone, the task no longer looks returned, and a second supplement is
      // refused.
      delete order.back_type;
      delete order.back_reson;
      setMidStatus(order, 1, '补充资料', call.account.realname);
      return ok(null, '提交成功');
    }),
    tokenApi(
      'PUT',
      '/api/v130/mid',
      { id: 'number', demand: 'number', repair_cycle: 'number', s_life: 'number', items: 'list' },
      ({ params, account }) => {
        const order = orderById(params.id);
        if (!order) return notFound();
        if (order.status.id !== 2) return wrongState();
        const items = jsonValue<unknown[]>(params.items);
        // The shape check comes first because correctedItemsProblem applies "in" to each item,
        // which throws on a value that is not an object.
        const problem = lossItemsProblem(items) ?? correctedItemsProblem(order, items);
        if (problem) return fail(400, problem);
        // The new numbers are worked out from the task's old items before the assignment replaces
        // them. Stored items missing from the request are dropped, since the sent list becomes the
        // whole list.
        Object.assign(order, {
          demand: demandOf(params.demand),
          repair_cycle: int(params.repair_cycle),
          s_life: int(params.s_life),
          items: storedLossItems(numberNewItems(order, items), 0),
          desc: '',
        });
        // The correction sends the task from status 2 back to 1.
        setMidStatus(order, 1, '修改物损信息', account.realname);
        return ok(null, '提交成功');
      },
    ),
    tokenApi('GET', '/api/mid/reissue', { id: 'number' }, ({ req, params }) => {
      const order = orderById(params.id);
      if (!order) return notFound();
      if (order.status.id !== 21) return wrongState();
      const isCar = order.isCar as { id: number };
      const demand = order.demand as { id: number };
      // The answer has the form's shape, not that of the details: {id: 1} becomes 1 for isCar and
      // demand, and the warranty becomes text, with "0" when it is absent.
      return okWith(req, { ...details(order), isCar: isCar.id, demand: demand.id, s_life: String(Number(order.s_life ?? 0)) });
    }),
    tokenApi('GET', '/api/mid/report', { id: 'number' }, ({ req, params, account }) => {
      const order = orderById(params.id);
      if (!order) return notFound();
      // The report appears once a deal has closed the task, or where the seed already marks one.
      if (!order.isReport) return fail(404, '暂无报告');
      const keys = ['id', 'status', 'case_no', 'license_no', 'owner', 'category', 'offer', 'rid', 'mid_price', 'mid_price_rate', 'updated_at', 'desc'];
      return okWith(req, { ...pick(order, keys), company_id: { name: account.company.name }, realname: account.realname });
    }),
    tokenApi('POST', '/api/v130/mid/deal', { id: 'number', code: 'number', note: 'text' }, ({ params, account }) => {
      const order = orderById(params.id);
      if (!order) return notFound();
      const code = int(params.code);
      const deal = deals[code];
      if (!deal) return fail(400, '参数格式错误：code');
      // Each deal code is tied to one status. A task in 23 accepts code 5 and moves to 14, where
      // code 3 or 4 can then finish it; sending code 5 again answers 409.
      if (order.status.id !== deal[0]) return wrongState();
      // Codes 3 and 5 are the good outcomes and need payment details; 4 and 6 are failures and
      // need a note instead.
      const success = code === 3 || code === 5;
      if (success && (typeof params.pay_target !== 'string' || typeof params.pay_remark !== 'string')) return fail(400, '请选择付款对象');
      // "1" stands for an offered object without id; any other target must be one on offer.
      if (success && params.pay_target !== '1' && !paymentObjects.some((p) => String(p.id) === params.pay_target)) return fail(400, '付款对象不存在');
      if (!success && text(params.note).trim() === '') return fail(400, '请填写原因');
      // Only the final statuses 17 and 18 open the report. Code 5 leads to 14, where work goes on,
      // so it sets none. On failure the note also becomes the report's text.
      if (deal[1] === 17 || deal[1] === 18) Object.assign(order, { isReport: true, updated_at: nowText(), desc: success ? '' : text(params.note) });
      // Code 3 can overwrite the payment target stored by an earlier code 5.
      if (success) Object.assign(order, { pay_target: params.pay_target, pay_remark: params.pay_remark });
      setMidStatus(order, deal[1], deal[2], account.realname, text(params.note));
      return ok(null, '操作成功');
    }),
    tokenApi('GET', '/api/v127/mid/pay', {}, () => ok(paymentObjects.map((p) => ({ ...p })))),
  ],
  reset() {
    // Restoring the tasks is left to the store, which owns the list.
    midStore.reset();
  },
};
