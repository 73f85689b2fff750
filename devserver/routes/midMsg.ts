/*
 * Serves the message pages from the threads held in midStore: an unread count, one row per task, a
 * full thread and the adding of a message. The routes keep no state of their own and rely on the
 * store's newest-first order. Opening a thread marks it read, which lowers the count and changes
 * the row shown in the list.
 */
import { fail, ok } from '../envelope';
import type { ApiModule } from '../types';
import { midStore } from './midStore';
import { int, nowText, paged, text, tokenApi } from './support';

/** Messages exchanged on property-damage orders: the list shows each task's newest, the details its whole thread. */
export const midMsgModule: ApiModule = {
  name: 'midMsg',
  routes: [
    tokenApi('GET', '/api/mid/msg/num', {}, () => ok(midStore.messages.filter((m) => m.unread).length)),
    tokenApi('GET', '/api/mid/msg/list', { page: 'number', pagesize: 'number' }, ({ params }) => {
      // One row per task: its newest message (the store keeps them newest first).
      const newest = midStore.messages.filter((m, i, all) => all.findIndex((other) => other.mid_id === m.mid_id) === i);
      // The row id is just the position in this answer, counted from 1 before paging; mid_id is
      // what identifies the task. A message whose order is gone still gets a row, with an empty
      // address.
      const rows = newest.map((m, i) => {
        const order = midStore.find(m.mid_id);
        return {
          id: i + 1,
          title: m.unread ? '新留言' : '订单留言',
          mid_no: text(order?.mid_no),
          address: order?.address ?? '',
          operator: m.operator,
          p_time: m.created_at,
          content: m.content,
          isRead: { id: m.unread ? 2 : 1 },
          mid_id: m.mid_id,
        };
      });
      return ok(paged(rows, int(params.page), int(params.pagesize)));
    }),
    tokenApi('GET', '/api/mid/msg/details', { id: 'number' }, ({ params }) => {
      const order = midStore.find(int(params.id));
      if (!order) return fail(404, '订单不存在');
      // The thread reads oldest first, so a new message lands at its end.
      const thread = midStore.messages.filter((m) => m.mid_id === order.id).reverse();
      // filter copies the array but not the messages, so this changes the store's own objects and
      // the unread count falls with it.
      for (const m of thread) m.unread = false;
      return ok({
        mid_id: order.id,
        mid_no: order.mid_no,
        address: order.address,
        details: thread.map(({ created_at, operator, content }) => ({ created_at, operator, content })),
      });
    }),
    tokenApi('POST', '/api/mid/msg/add', { id: 'number', content: 'text' }, ({ params, account }) => {
      const order = midStore.find(int(params.id));
      if (!order) return fail(404, '订单不存在');
      const content = text(params.content).trim();
      if (content === '') return fail(400, '请输入留言内容');
      // Adding at the front keeps the newest-first order that the list and the reversed thread
      // depend on.
      midStore.messages.unshift({ mid_id: order.id, content, operator: account.realname, created_at: nowText(), unread: false });
      return ok(null, '留言成功');
    }),
  ],
  reset() {},
};
