/*
 * Serves the parts-repair orders from the list held by bidStore, which the order handlers read and
 * change in place. Filing and supplementing first run orderFields, which yields either checked
 * fields or a problem text, so a refused request changes nothing. New orders come from
 * createOrders with their first log entry; later moves go through setStatus, which adds one more.
 * A move is allowed only from a given status, otherwise the answer is 409. Changes stay in memory
 * until reset or the test control replaces the list.
 */
import { fail, ok } from '../envelope';
import { bidListKeys, generatedBidOrders, type BidOrder } from '../fixtures/bidOrders';
import { bidStatuses, bidTabs, midStatuses, statusOf } from '../fixtures/catalog';
import type { ApiModule } from '../types';
import { bidStore, dutyOf, partFields, partsProblem, setStatus, type SentPart } from './bidStore';
import { areasOf, findShop } from './repair';
import { api, int, jsonValue, nowText, okWith, paged, text, tokenApi, type ParamKind, type SignedInCall } from './support';

/**
 * Shared by filing and supplementing. The optional bag_no of a re-launch is not listed here; the
 * filing handler reads it separately.
 */
const orderKeys: Record<string, ParamKind> = {
  case_no: 'text',
  license_no: 'text',
  frame_no: 'text',
  brand_model: 'text',
  duty: 'text',
  repair_depot_id: 'text',
  car_type: 'text',
  r_name: 'text',
  r_phone: 'text',
  parts: 'list',
  diy_aid: 'number',
};

/**
 * Keys the order lacks are left out of the result instead of appearing as undefined.
 */
const pick = (order: BidOrder, keys: string[]) => Object.fromEntries(keys.filter((k) => k in order).map((k) => [k, order[k]]));

/**
 * An empty keyword matches every order. Otherwise it must occur, with the same letter case, in the
 * case number, licence number, order number or part name; values that are not text are skipped.
 */
function matchesKeyword(order: BidOrder, keyword: string): boolean {
  if (keyword === '') return true;
  const part = order.part_id as { name?: string };
  return [order.case_no, order.license_no, order.bid_no, part.name].some((v) => typeof v === 'string' && v.includes(keyword));
}

/** The order fields of a create or supplement request, or the failure to answer. */
function orderFields({ params }: SignedInCall): { fields: Partial<BidOrder> } | { problem: string } {
  // The checks run in this order and the first failure decides the message. A case number made
  // only of spaces counts as empty.
  if (text(params.case_no).trim() === '') return { problem: '请输入报案号' };
  const shop = findShop(Number(params.repair_depot_id));
  if (!shop) return { problem: '修理厂不存在' };
  // Area 0 means that no area was chosen and gives an empty diy_aid and diy_area. Any other id
  // must belong to the shop found above, so a known area of another shop is refused.
  const areaId = int(params.diy_aid);
  const area = areasOf(shop.id).find((a) => a.id === areaId);
  if (areaId !== 0 && !area) return { problem: '特定区域不属于该修理厂' };
  // createOrders and partFields rely on this check: they use the parsed parts without testing them
  // again.
  const problem = partsProblem(jsonValue<unknown[]>(params.parts));
  if (problem) return { problem };
  return {
    fields: {
      case_no: text(params.case_no),
      license_no: text(params.license_no),
      frame_no: text(params.frame_no),
      brand_model: text(params.brand_model),
      duty: dutyOf(params.duty),
      repair_depot_id: { id: shop.id, name: shop.name, address: shop.address },
      car_type: Number(params.car_type),
      r_name: text(params.r_name),
      r_phone: text(params.r_phone),
      diy_aid: area ? { ...area } : {},
      diy_area: area?.name ?? '',
    },
  };
}

/** New orders, one per part, all in status 0 (awaiting review). */
function createOrders(call: SignedInCall, base: Partial<BidOrder>, sentParts: SentPart[], caseId: number): BidOrder[] {
  return sentParts.map((part) => {
    // Each order joins the store before the next id is drawn, so parts of one request get
    // different ids: with 5007 as the highest, two parts become 5008 and 5009.
    const id = bidStore.nextId();
    // The order of the spreads matters: base may be a complete existing order, and the part data,
    // id, status, offers and log written after it replace the old ones. The order number ends with
    // the last four digits of the id, so 5008 gives "5008".
    const order: BidOrder = {
      ...base,
      id,
      bid_no: `BD${nowText().replace(/\D/g, '').slice(0, 8)}${String(id).slice(-4)}`,
      case_id: caseId,
      case_no: base.case_no ?? '',
      ...partFields(part),
      p_time: nowText(),
      p_end_date: '',
      status: statusOf(bidStatuses, 0),
      invalid: { id: 0 },
      isReport: false,
      isRevive: false,
      rid: {},
      bid_price: '',
      partner_id: {},
      offer: [],
      note: '',
      logs: [{ operation: '发布订单', created_at: nowText(), operator: call.account.realname, note: '', photo: [] }],
    };
    // Adding at the front keeps the newest order first; the last part of a request therefore ends
    // up on top.
    bidStore.orders.unshift(order);
    return order;
  });
}

/**
 * The company and the name come from the signed-in account, not from the order.
 */
function report(order: BidOrder, call: SignedInCall) {
  return {
    ...pick(order, ['id', 'case_no', 'part_id', 'license_no', 'status', 'offer', 'rid', 'bid_price', 'note', 'f_time']),
    company_id: { name: call.account.company.name },
    realname: call.account.realname,
  };
}

/**
 * Ids may arrive as query text or as JSON numbers, so they pass through int before the lookup.
 */
const orderById = (id: unknown) => bidStore.find(int(id));
const notFound = () => fail(404, '订单不存在');
const wrongState = () => fail(409, '当前订单状态不可进行此操作');

/** Parts-repair orders: statuses, counts, list, details, filing, actions, report, reissue. */
export const bidModule: ApiModule = {
  name: 'bid',
  routes: [
    api('GET', '/api/bid/status', { type: 'number' }, ({ params }) => {
      // Type 1 selects the parts-repair statuses and 3 the property-damage ones. Each entry is
      // copied, so the answer does not hand out the catalogue's own objects.
      const type = int(params.type);
      if (type !== 1 && type !== 3) return fail(400, '类型错误');
      return ok((type === 1 ? bidStatuses : midStatuses).map((s) => ({ ...s })));
    }),
    tokenApi('GET', '/api/bid/count', {}, () => {
      // The three tabs are counted by status id, while "all" is the length of the whole list and
      // would include an order whose status is in no tab.
      const count = (ids: number[]) => bidStore.orders.filter((o) => ids.includes(o.status.id)).length;
      return ok({ pending: count(bidTabs['1']), track: count(bidTabs['2']), finish: count(bidTabs['3']), all: bidStore.orders.length });
    }),
    tokenApi('GET', '/api/bid', { page: 'number', pagesize: 'number', keyWord: 'text', code: 'text' }, ({ req, params }) => {
      const code = text(params.code);
      // Code "0" stands for all orders and has no entry in bidTabs, so it is let through before
      // the lookup that the filter below depends on.
      if (code !== '0' && !(code in bidTabs)) return fail(400, '参数格式错误：code');
      const status = params.status === undefined ? undefined : Number(params.status);
      // Tab, status and keyword must all match. Paging comes after the filters, so the pages are
      // cut from matching orders only, and each row is reduced to the list keys.
      const rows = bidStore.orders
        .filter((o) => code === '0' || bidTabs[code].includes(o.status.id))
        .filter((o) => status === undefined || o.status.id === status)
        .filter((o) => matchesKeyword(o, text(params.keyWord).trim()))
        .map((o) => pick(o, bidListKeys));
      return okWith(req, paged(rows, int(params.page), int(params.pagesize)));
    }),
    tokenApi('GET', '/api/bid/details', { id: 'number' }, ({ req, params }) => {
      const order = orderById(params.id);
      if (!order) return notFound();
      // The return reason and the batch number are held back from the details; the reissue answer
      // below does carry them.
      const { back_reson: _reason, bag_no: _bag, ...details } = order;
      return okWith(req, details);
    }),
    tokenApi('POST', '/api/v130/bid', orderKeys, (call) => {
      const checked = orderFields(call);
      if ('problem' in checked) return fail(400, checked.problem);
      // The fields are already checked at this point, so a refused re-launch keeps its returned
      // orders.
      const bag = call.params.bag_no;
      // A re-launch replaces the returned orders of its batch.
      if (bag !== undefined) bidStore.orders = bidStore.orders.filter((o) => !(o.status.id === 20 && o.bag_no === bag));
      // Orders with the same case number share one case_id. A new case gets 6000 plus the next
      // order id: with 5007 as the highest id that is 6000 + 5008 = 11008. The search runs after
      // the removal above, so replaced orders no longer lend their case_id.
      const caseId = bidStore.orders.find((o) => o.case_no === checked.fields.case_no)?.case_id ?? 6000 + bidStore.nextId();
      createOrders(call, checked.fields, jsonValue<SentPart[]>(call.params.parts), caseId);
      return ok(null, '发布成功');
    }),
    tokenApi('POST', '/api/bid/append', orderKeys, (call) => {
      const checked = orderFields(call);
      if ('problem' in checked) return fail(400, checked.problem);
      // Only orders returned with back_type 2 can be supplemented, and one request covers all of
      // them that share the case number.
      const returned = bidStore.orders.filter((o) => o.status.id === 20 && o.back_type === 2 && o.case_no === checked.fields.case_no);
      if (returned.length === 0) return fail(404, '未找到需补充资料的订单');
      const sent = jsonValue<SentPart[]>(call.params.parts);
      for (const order of returned) {
        // The part is matched to its order by order_id, compared as text so that 5003 and "5003"
        // are equal. An order that no part names takes the first part; the list cannot be empty
        // after orderFields.
        const part = sent.find((p) => String(p.order_id) === String(order.id)) ?? sent[0];
        Object.assign(order, checked.fields, partFields(part));
        // The return marks go together with status 20, so the order reads as a freshly filed one
        // while keeping its id and earlier log entries.
        delete order.back_type;
        delete order.back_reson;
        setStatus(order, 0, '补充资料', call.account.realname);
      }
      return ok(null, '提交成功');
    }),
    tokenApi('POST', '/api/v130/bid/add', { case_id: 'number', parts: 'list' }, (call) => {
      // Any order of the case can act as the template, and the first match is the newest one.
      const existing = bidStore.orders.find((o) => o.case_id === int(call.params.case_id));
      if (!existing) return fail(404, '案件不存在');
      const problem = partsProblem(jsonValue<unknown[]>(call.params.parts));
      if (problem) return fail(400, problem);
      if (call.params.diy_aid !== undefined && typeof call.params.diy_aid !== 'number') return fail(400, '参数格式错误：diy_aid');
      // The copy passes on the case's data, such as vehicle, duty and repair shop; createOrders
      // writes its own part, status and log over it.
      const { id: _id, ...base } = existing;
      createOrders(call, base, jsonValue<SentPart[]>(call.params.parts), existing.case_id);
      return ok(null, '追加成功');
    }),
    tokenApi('POST', '/api/bid/confirm', { code: 'number', id: 'number', note: 'text', photo: 'list' }, ({ params, account }) => {
      const order = orderById(params.id);
      if (!order) return notFound();
      if (order.status.id !== 13) return wrongState();
      const code = int(params.code);
      // Code 2 confirms the repair and leads to status 16; code 1 reports a failure, needs a note
      // and leads to 19.
      if (code !== 1 && code !== 2) return fail(400, '参数格式错误：code');
      if (code === 1 && text(params.note).trim() === '') return fail(400, '请填写失败原因');
      // Both outcomes make a report available. Only a failure sets isRevive, which publishing
      // again requires, and only a failure replaces the order's note.
      Object.assign(order, { isReport: true, isRevive: code === 1, f_time: nowText(), note: code === 1 ? text(params.note) : order.note });
      setStatus(order, code === 2 ? 16 : 19, code === 2 ? '确认修复成功' : '确认修复失败', account.realname, text(params.note));
      return ok(null, '操作成功');
    }),
    tokenApi('POST', '/api/bid/ab', { id: 'number', code: 'number', note: 'text' }, ({ params, account }) => {
      const order = orderById(params.id);
      if (!order) return notFound();
      if (order.status.id !== 12) return wrongState();
      const code = int(params.code);
      // From status 12, code 1 closes the order at 19 with a report and leaves it open to
      // publishing again; code 2 sends it back to 10 for another pickup and creates no report.
      if (code === 1) {
        Object.assign(order, { isReport: true, isRevive: true, f_time: nowText(), note: '定损员关闭订单' });
        setStatus(order, 19, '关闭订单', account.realname);
      } else if (code === 2) {
        setStatus(order, 10, '重新取件', account.realname, text(params.note));
      } else {
        return fail(400, '参数格式错误：code');
      }
      return ok(null, '操作成功');
    }),
    tokenApi('GET', '/api/bid/report', { id: 'number' }, (call) => {
      const order = orderById(call.params.id);
      if (!order) return notFound();
      return order.isReport ? okWith(call.req, report(order, call)) : fail(404, '暂无报告');
    }),
    tokenApi('GET', '/api/bid/reissue', { bid: 'number' }, ({ req, params }) => {
      const order = orderById(params.bid);
      if (!order) return notFound();
      if (order.status.id !== 20) return wrongState();
      // The batch is every returned order with the same bag_no, including the one asked for, so a
      // form can be refilled with all its parts at once.
      const batch = bidStore.orders.filter((o) => o.status.id === 20 && o.bag_no === order.bag_no);
      const items = batch.map((o) => ({ id: o.id, part_id: o.part_id, price: o.price, photo: o.photo, note: o.desc, s_life: o.s_life }));
      return okWith(req, { ...order, items });
    }),
    tokenApi('GET', '/api/bid/publish', { id: 'number' }, ({ params, account }) => {
      const order = orderById(params.id);
      if (!order) return notFound();
      // Publishing again needs a closed order that is still marked isRevive and is not void.
      if (order.status.id !== 19 || !order.isRevive || order.invalid.id === 1) return wrongState();
      // Clearing isRevive and isReport withdraws the old report, and the empty offers and partner
      // let bidding start afresh. The order keeps its id and log.
      Object.assign(order, { isRevive: false, isReport: false, p_time: nowText(), rid: {}, bid_price: '', partner_id: {}, offer: [] });
      setStatus(order, 1, '重新发布', account.realname);
      return ok(null, '发布成功');
    }),
  ],
  reset() {
    bidStore.reset();
  },
  controls: {
    // {count, code?, rasterThumbs?}: the orders become `count` generated ones (of one list tab when
    // "code" is given; with PNG thumbnails when `rasterThumbs` is true).
    '/__test/bid-orders': (body) => {
      const { count, code, rasterThumbs } = (body ?? {}) as { count?: unknown; code?: unknown; rasterThumbs?: unknown };
      // Zero is accepted and empties the list; -1, 2.5 or "3" is refused before the stored orders
      // are touched.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return { status: 400, json: { error: 'count must be a whole number' } };
      bidStore.orders = generatedBidOrders(count, {
        firstId: 5001,
        code: typeof code === 'string' ? code : undefined,
        rasterThumbs: rasterThumbs === true,
      });
      return { json: { ok: true, count } };
    },
  },
};
