import { withProgressHud } from '../kt_baseutils_package/uikit/BaseProgressHud';
import { orderAction } from './orderChanges';
import { get, json, post, put, withToken, type RequestOptions, type RequestParams, type ResponseEnvelope } from './request';
import { requestSession } from './requestSession';

/** Values of a parts-repair order as the create and supplement calls send them. */
export interface BidOrderFields {
  case_no: string;
  license_no: string;
  frame_no: string;
  brand_model: string;
  duty: string;
  repair_depot_id: string;
  car_type: string;
  r_name: string;
  r_phone: string;
  /** The chosen parts; sent as JSON text. */
  parts: unknown[];
  diy_aid: number;
}

/** Values of a property-damage task as the create and supplement calls send them. */
export interface MidOrderFields {
  case_no: string;
  license_no: string;
  region_aid: number;
  address: string;
  isCar: number;
  duty: number;
  /** The beneficiaries; sent as JSON text. */
  items: unknown[];
  is_survey: number;
  alarm_time: string;
}

export interface ListQuery {
  page: number;
  keyWord: string;
  code: string;
  /** Sent only when not empty. */
  status: string;
}

const pagesize = 20;

// Keys in the back end's order; optional keys are added last by the callers below.
const bidParams = (f: BidOrderFields): RequestParams => ({
  case_no: f.case_no,
  license_no: f.license_no,
  frame_no: f.frame_no,
  brand_model: f.brand_model,
  duty: f.duty,
  repair_depot_id: f.repair_depot_id,
  car_type: f.car_type,
  r_name: f.r_name,
  r_phone: f.r_phone,
  parts: json(f.parts),
  diy_aid: f.diy_aid,
});

const midParams = (f: MidOrderFields): RequestParams => ({
  case_no: f.case_no,
  license_no: f.license_no,
  region_aid: f.region_aid,
  address: f.address,
  isCar: f.isCar,
  duty: f.duty,
  items: json(f.items),
  is_survey: f.is_survey,
  alarm_time: f.alarm_time,
});

const listParams = (q: ListQuery): RequestParams => ({
  page: q.page,
  pagesize,
  keyWord: q.keyWord,
  code: q.code,
  ...(q.status !== '' ? { status: q.status } : {}),
});

const given = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Order work of both kinds, uploads and the version report. The assessor's order actions (filing,
 * appending, re-publishing, the detail actions, the pre-trial correction) mark their kind changed
 * (`OrderChanges`); reads, repair-shop registration, price lookups, uploads and messages do not.
 */
export class VornetApis {
  static async partnerVersion({ version, s_version }: { version: string; s_version: string }): Promise<ResponseEnvelope> {
    return put('/api/user/version', await withToken({ version, s_version }));
  }

  // Uploads carry no token. `timeoutMs`: the time left to the upload that asks.
  static uploadGetTicket({ timeoutMs }: RequestOptions = {}): Promise<ResponseEnvelope> {
    return get('/api/upload/getTicket', null, { timeoutMs });
  }

  static async uploadSave(
    file: { fileName: string; mimeType: string; fileSize: string; url: string },
    { timeoutMs }: RequestOptions = {},
  ): Promise<ResponseEnvelope> {
    const name = (await requestSession().company()).name;
    return post('/api/upload/save', {
      company_id: given(name) ? String(name) : '',
      fileName: file.fileName,
      mimeType: file.mimeType,
      fileSize: file.fileSize,
      url: file.url,
      source: '1',
    }, undefined, { timeoutMs });
  }

  static async bidCount(): Promise<ResponseEnvelope> {
    return get('/api/bid/count', await withToken());
  }

  static async midCount(): Promise<ResponseEnvelope> {
    return get('/api/mid/count', await withToken());
  }

  // Parts-repair orders.

  static async getBid(query: ListQuery): Promise<ResponseEnvelope> {
    return get('/api/bid', await withToken(listParams(query)));
  }

  static async bidDetails(id: number): Promise<ResponseEnvelope> {
    return get('/api/bid/details', await withToken({ id }));
  }

  /** Files a new order (also the re-launch of a returned one, which passes its bag number). */
  static bid(fields: BidOrderFields & { bag_no?: unknown }): Promise<ResponseEnvelope> {
    return orderAction('bid', () =>
      withProgressHud(async () => {
        const params = await withToken(bidParams(fields));
        if (given(fields.bag_no)) params.bag_no = fields.bag_no;
        return post('/api/v130/bid', params);
      }),
    );
  }

  /** Supplement of a returned order; never sends a bag number. */
  static bidAppend(fields: BidOrderFields): Promise<ResponseEnvelope> {
    return orderAction('bid', async () => post('/api/bid/append', await withToken(bidParams(fields))));
  }

  static bidAdd({ case_id, parts, diy_aid }: { case_id: number; parts: unknown[]; diy_aid?: number | null }): Promise<ResponseEnvelope> {
    return orderAction('bid', async () => {
      const params = await withToken({ case_id, parts: json(parts) });
      if (given(diy_aid)) params.diy_aid = diy_aid;
      return post('/api/v130/bid/add', params);
    });
  }

  /** code 1: repair failed (with note and photo ids), 2: repair succeeded. */
  static bidConfirm({ code, id, note, photo }: { code: number; id: number; note: string; photo: unknown[] }): Promise<ResponseEnvelope> {
    return orderAction('bid', async () => post('/api/bid/confirm', await withToken({ code, id, note, photo: json(photo) })));
  }

  /** "/api/bid/ab" (Ab): close (关闭, code 1) or re-pickup (重新取件, code 2). */
  static bidAb({ id, code, note }: { id: number; code: number; note: string }): Promise<ResponseEnvelope> {
    return orderAction('bid', async () => post('/api/bid/ab', await withToken({ id, code, note })));
  }

  static async bidReport(id: number): Promise<ResponseEnvelope> {
    return get('/api/bid/report', await withToken({ id }));
  }

  /** The returned order's data for re-launch or supplement; the order id goes as "bid". */
  static async bidReissue(bid: number): Promise<ResponseEnvelope> {
    return get('/api/bid/reissue', await withToken({ bid }));
  }

  /** Publishes a closed order again: a GET, yet an order action like the others. */
  static bidPublish(id: number): Promise<ResponseEnvelope> {
    return orderAction('bid', async () => get('/api/bid/publish', await withToken({ id })));
  }

  static async bidArea(repair_depot_id: number): Promise<ResponseEnvelope> {
    return get('/api/bid/area', await withToken({ repair_depot_id }));
  }

  /** Repair-shop search; here the token stands after the paging keys. */
  static async getBidRepair({ page, keyWord }: { page: number; keyWord: string }): Promise<ResponseEnvelope> {
    return get('/api/bid/repair', { page, pagesize, token: await requestSession().token(), keyWord });
  }

  /** Registers a repair shop; other_image: the photo ids, sent as JSON text. */
  static async bidRepair({ name, aid, address, other_image }: { name: string; aid: string; address: string; other_image: unknown[] }): Promise<ResponseEnvelope> {
    return post('/api/bid/repair', await withToken({ name, aid, address, other_image: json(other_image) }));
  }

  static async price({ oe, vin }: { oe: string; vin: string }): Promise<ResponseEnvelope> {
    return post('/api/price', await withToken({ oe, vin }));
  }

  static async priceOe({ vin, name }: { vin: string; name: string }): Promise<ResponseEnvelope> {
    return post('/api/price/oe', await withToken({ vin, name }));
  }

  static async priceVin(vin: string): Promise<ResponseEnvelope> {
    return post('/api/price/vin', await withToken({ vin }));
  }

  // Property-damage orders.

  static async getMid(query: ListQuery): Promise<ResponseEnvelope> {
    return get('/api/mid', await withToken(listParams(query)));
  }

  static async midDetails(id: number): Promise<ResponseEnvelope> {
    return get('/api/mid/details', await withToken({ id }));
  }

  /** Files a new task (also the re-launch of a returned one, which passes its id). */
  static mid(fields: MidOrderFields & { id?: number | null }): Promise<ResponseEnvelope> {
    return orderAction('mid', () =>
      withProgressHud(async () => {
        const params = await withToken(midParams(fields));
        if (given(fields.id)) params.id = fields.id;
        return post('/api/v134/mid', params);
      }),
    );
  }

  /** Supplement of a returned task: "id" always, last. */
  static midAppend(fields: MidOrderFields & { id: number }): Promise<ResponseEnvelope> {
    return orderAction('mid', async () => post('/api/mid/append', await withToken({ ...midParams(fields), id: fields.id })));
  }

  /** The pre-trial correction of a task's loss information. */
  static putMid(f: { id: number; demand: number; repair_cycle: number; s_life: number; items: unknown[] }): Promise<ResponseEnvelope> {
    return orderAction('mid', () =>
      withProgressHud(async () => {
        const params = await withToken({ id: f.id, demand: f.demand, repair_cycle: f.repair_cycle, s_life: f.s_life, items: json(f.items) });
        return put('/api/v130/mid', params);
      }),
    );
  }

  static async midReissue(id: number): Promise<ResponseEnvelope> {
    return get('/api/mid/reissue', await withToken({ id }));
  }

  static async midReport(id: number): Promise<ResponseEnvelope> {
    return get('/api/mid/report', await withToken({ id }));
  }

  /** code 3 and 5 (success) also carry the payment object ("1" when none) and its remark. */
  static midDeal(d: { id: number; code: number; note: string; pay_target?: string; pay_remark?: string }): Promise<ResponseEnvelope> {
    return orderAction('mid', async () => {
      const params = await withToken({ id: d.id, code: d.code, note: d.note });
      if (d.code === 3 || d.code === 5) {
        params.pay_target = d.pay_target ?? '1';
        params.pay_remark = d.pay_remark ?? '';
      }
      return post('/api/v130/mid/deal', params);
    });
  }

  static async midPay(): Promise<ResponseEnvelope> {
    return get('/api/v127/mid/pay', await withToken());
  }

  static async midMsgNum(): Promise<ResponseEnvelope> {
    return get('/api/mid/msg/num', await withToken());
  }

  static async midMsgList(page: number): Promise<ResponseEnvelope> {
    return get('/api/mid/msg/list', await withToken({ page, pagesize }));
  }

  static async midMsgDetails(id: number): Promise<ResponseEnvelope> {
    return get('/api/mid/msg/details', await withToken({ id }));
  }

  static async midMsgAdd({ id, content }: { id: number; content: string }): Promise<ResponseEnvelope> {
    return post('/api/mid/msg/add', await withToken({ id, content }));
  }
}
