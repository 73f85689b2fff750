// The order-list benchmark's plain peer: the app's own order cards (their builder, markup and
// CSS) in a @tanstack/react-virtual list with its default settings, paged from the same back end
// as the end row comes into view. `?capture` instead builds every card at once and, once their
// pictures have loaded, hands their final markup to the benchmark for the floor.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../../src/index.css';
import { BidOrderRecord, type BidOrder } from '../../../../src/order/BidOrder';
import { OrderHomePageItems, type OrderCellCallbacks } from '../../../../src/order/OrderHomePageItems';
import { entryText, fetchOrderPage, listBox } from '../page';

declare global {
  interface Window {
    /** Capture mode: each order's card markup by order id, once all pictures have loaded. */
    __cards?: Record<string, string>;
  }
}

const noTap = () => undefined;
const callbacks: OrderCellCallbacks = { onTap: noTap, onReport: noTap, onRepublish: noTap, onReopen: noTap };
const box = listBox();
const listStyle = { position: 'absolute', ...box, overflowY: 'auto' } as const;

function OrderList() {
  const [orders, setOrders] = useState<BidOrder[]>([]);
  const [complete, setComplete] = useState(false);
  const paging = useRef({ next: 1, loading: false });
  const scroller = useRef<HTMLDivElement>(null);
  // The library's list as its documentation shows it, whatever the compiler makes of it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({ count: orders.length + 1, getScrollElement: () => scroller.current, estimateSize: () => 170 });
  const items = virtualizer.getVirtualItems();
  const endShown = items.length > 0 && items[items.length - 1].index === orders.length;

  useEffect(() => {
    if (!endShown || complete || paging.current.loading) return;
    paging.current.loading = true;
    const page = paging.current.next;
    fetchOrderPage<BidOrder>(page)
      .then(({ rows, last }) => {
        paging.current = { next: page + 1, loading: false };
        setOrders((shown) => [...shown, ...rows]);
        if (last) setComplete(true);
      })
      .catch((error: unknown) => console.error(error));
  }, [endShown, complete, orders.length]);

  return (
    <div ref={scroller} className="order-home__orders" style={listStyle}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            {item.index < orders.length ? (
              OrderHomePageItems.orderCell(orders[item.index], callbacks)
            ) : (
              <div className="order-home__end">{complete ? '已全部展示' : ''}</div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Every order's card at once; their markup is read once no picture is still loading. */
function Capture() {
  const [orders, setOrders] = useState<BidOrder[] | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      const all: BidOrder[] = [];
      for (let page = 1; ; page += 1) {
        const { rows, last } = await fetchOrderPage<BidOrder>(page);
        all.push(...rows);
        if (last) break;
      }
      if (live) setOrders(all);
    })();
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!orders) return;
    const timer = setInterval(() => {
      if (document.querySelector('.kt-net-image__picture:not(.kt-net-image__picture--shown)')) return;
      clearInterval(timer);
      const cells = [...document.querySelectorAll('.order-cell')];
      window.__cards = Object.fromEntries(cells.map((cell, i) => [String(new BidOrderRecord(orders[i]).id), cell.outerHTML]));
    }, 100);
    return () => clearInterval(timer);
  }, [orders]);
  return <div>{orders?.map((order) => <div key={new BidOrderRecord(order).id}>{OrderHomePageItems.orderCell(order, callbacks)}</div>)}</div>;
}

function Peer() {
  const [open, setOpen] = useState(false);
  if (new URLSearchParams(location.search).has('capture')) return <Capture />;
  return open ? <OrderList /> : <button onClick={() => setOpen(true)}>{entryText}</button>;
}

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
createRoot(container).render(<Peer />);
