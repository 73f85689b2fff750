// The order-list benchmark's floor: the app's cards as the browser finally holds them (markup
// captured from the app's card builder, the peer's CSS), paged from the same back end and windowed
// by a few lines of plain script. No framework: what is left is the browser's own work.
import { entryText, fetchOrderPage, listBox } from '../page';

const overscan = 400;
/**
 * Stands in for a row's height until the row has been drawn and measured, so total height and row
 * positions shift as rows are first reached.
 */
const estimatedHeight = 170;

async function main(): Promise<void> {
  const cards = (await (await fetch('./cards.json')).json()) as Record<string, string>;
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  const button = document.createElement('button');
  button.textContent = entryText;
  button.addEventListener('click', () => {
    button.remove();
    openList(root, cards);
  });
  root.append(button);
}

function openList(root: HTMLElement, cards: Record<string, string>): void {
  const list = document.createElement('div');
  list.className = 'order-home__orders';
  Object.assign(list.style, { position: 'absolute', overflowY: 'auto', ...px(listBox()) });
  const content = document.createElement('div');
  content.style.position = 'relative';
  const end = document.createElement('div');
  end.className = 'order-home__end';
  Object.assign(end.style, { position: 'absolute', left: '0', right: '0' });
  content.append(end);
  list.append(content);
  root.append(list);

  // Index i means the same order in markup, heights and shown. Pages are only appended, so a
  // measured height stays valid for its row.
  const markup: string[] = [];
  const heights: number[] = [];
  const shown = new Map<number, HTMLElement>();
  let page = 1;
  let loading = false;
  let complete = false;

  // Walks all the heights to find the rows within 400 px of the view, drops the others, then adds
  // and places the wanted ones.
  const render = () => {
    const from = list.scrollTop - overscan;
    const to = list.scrollTop + list.clientHeight + overscan;
    let top = 0;
    const wanted = new Map<number, number>();
    for (let i = 0; i < markup.length; i += 1) {
      const height = heights[i] ?? estimatedHeight;
      if (top + height >= from && top <= to) wanted.set(i, top);
      top += height;
    }
    for (const [i, row] of shown) {
      if (wanted.has(i)) continue;
      row.remove();
      shown.delete(i);
    }
    for (const [i, rowTop] of wanted) {
      let row = shown.get(i);
      if (!row) {
        row = document.createElement('div');
        Object.assign(row.style, { position: 'absolute', left: '0', right: '0' });
        row.innerHTML = markup[i];
        content.append(row);
        shown.set(i, row);
      }
      row.style.transform = `translateY(${rowTop}px)`;
    }
    // Rows seen for the first time are measured; when any differs from the estimate, place again.
    let moved = false;
    // Reading offsetHeight forces a layout, so each row is read once, after all the new rows are
    // in the document.
    for (const [i, row] of shown) {
      if (heights[i] !== undefined) continue;
      heights[i] = row.offsetHeight;
      moved ||= heights[i] !== estimatedHeight;
    }
    // The repeat ends because every row shown by now has a height; another pass measures only rows
    // that newly come into range.
    if (moved) return render();
    end.style.transform = `translateY(${top}px)`;
    // Rows and end row are positioned absolutely and give their parent no height, so the scroll
    // range has to be set here.
    content.style.height = `${top + end.offsetHeight}px`;
    // With no rows top is 0, so the first render requests page 1. For a list 844 px high, 20 rows
    // of 170 px give 3400, and the next request waits until scrollTop reaches 2156.
    if (!complete && !loading && top <= to) void nextPage();
  };

  const nextPage = async () => {
    loading = true;
    const { rows, last } = await fetchOrderPage<{ id: number | string }>(page);
    page += 1;
    loading = false;
    markup.push(...rows.map((order) => cards[String(order.id)] ?? ''));
    if (last) {
      complete = true;
      // Set before render, which includes the end row's height in the content.
      end.textContent = '已全部展示';
    }
    render();
  };

  list.addEventListener('scroll', render, { passive: true });
  render();
}

function px(box: Record<string, number>): Record<string, string> {
  return Object.fromEntries(Object.entries(box).map(([key, value]) => [key, `${value}px`]));
}

void main();
