// Browser side of the order-list benchmark's peer and floor: the stored session, the paged
// orders from the same back end, and the list's place on screen (as the app's list has it).

/** The fake back end's root, set by the benchmark's build. */
declare const __BENCH_BACKEND__: string;

/** What the app's list shows first, as its request sends it. */
const listCode = '1';
const pageSize = 20;

function sessionQuery(): URLSearchParams {
  const stored = (key: string) => localStorage.getItem(key) ?? '';
  const apiToken = JSON.parse(stored('capacitor-storage_user_model_api_token') || '{}') as { token?: unknown };
  return new URLSearchParams({
    token: typeof apiToken.token === 'string' ? apiToken.token : '',
    granttype: 'authorization_code',
    auth_code: stored('capacitor-storage_auth_code'),
  });
}

export interface OrderPage<Order> {
  rows: Order[];
  /** No page follows. */
  last: boolean;
}

/** One page of the "待处理" orders, as the app asks for it. */
export async function fetchOrderPage<Order>(page: number): Promise<OrderPage<Order>> {
  const query = sessionQuery();
  for (const [key, value] of Object.entries({ page: String(page), pagesize: String(pageSize), keyWord: '', code: listCode })) query.set(key, value);
  const reply = (await (await fetch(`${__BENCH_BACKEND__}/api/bid?${query}`)).json()) as {
    code: number;
    result?: { data?: Order[]; current_page?: number; last_page?: number };
  };
  if (reply.code !== 200) throw new Error(`the order list answered ${reply.code}`);
  const rows = reply.result?.data ?? [];
  return { rows, last: rows.length === 0 || (reply.result?.current_page ?? 0) >= (reply.result?.last_page ?? 0) };
}

/** The app's list box (left, top, width, height in CSS pixels), passed in the page's address. */
export function listBox(): { left: number; top: number; width: number; height: number } {
  const params = new URLSearchParams(location.search);
  const value = (name: string, fallback: number) => Number(params.get(name) ?? fallback);
  return { left: value('left', 0), top: value('top', 0), width: value('width', innerWidth), height: value('height', innerHeight) };
}

/** The entry the benchmark taps, named as the app's home entry. */
export const entryText = '低碳修复 配件修复';
