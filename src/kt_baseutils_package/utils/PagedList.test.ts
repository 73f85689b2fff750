/*
 * Drives a PagedList against a fake back end that leaves each request open until the test answers
 * it, so replies can arrive in any order. A load is started without awaiting it, its request is
 * answered by position in `asked`, and only then is the outcome awaited. The cases cover when a
 * list counts as complete, which of several overlapping loads may change it, and what survives a
 * failed or declined load.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageCompleteRule, type PagingFields } from './PagedList';
import type { ResponseEnvelope } from './ResponseEnvelope';

/** A back end whose replies the test hands out one by one, in any order. */
function pendingBackend() {
  // Indexed by the order of the requests, not of the answers; each entry keeps the resolver of its
  // own promise.
  const asked: { page: number; answer: (reply: ResponseEnvelope) => void }[] = [];
  const fetchPage = (page: number) => new Promise<ResponseEnvelope>((resolve) => asked.push({ page, answer: resolve }));
  return { asked, fetchPage };
}

const page = (rows: unknown[], current: number, last: number, total = 0): ResponseEnvelope => ({
  code: 200,
  result: { data: rows, current_page: current, last_page: last, total },
});

function list(completeBy: PageCompleteRule = 'lastPage') {
  // The list writes its paging numbers into this object, so a test can read them here after a
  // load. The values are those `clear()` puts back.
  const paging: PagingFields = { currentPage: 0, lastPage: 100000, total: 0 };
  const backend = pendingBackend();
  return { paging, backend, list: new PagedList<unknown>({ paging, fetchPage: backend.fetchPage, completeBy }) };
}

describe('complete rules', () => {
  // With a last page of 0, page 1 would already satisfy "current >= last"; the rule ignores a last
  // page that is not positive, so 2 rows of 40 leave the list open.
  it.each([
    { name: 'current page below the last page', rule: 'lastPage', reply: page([1, 2], 1, 3), done: false },
    { name: 'current page reaches the last page, rows and all', rule: 'lastPage', reply: page([1, 2], 3, 3), done: true },
    { name: 'an empty page', rule: 'lastPage', reply: page([], 1, 5), done: true },
    { name: 'fewer rows than the total', rule: 'total', reply: page([1, 2], 1, 1, 5), done: false },
    { name: 'as many rows as the total', rule: 'total', reply: page([1, 2], 1, 9, 2), done: true },
    { name: 'an empty page under a larger total', rule: 'total', reply: page([], 1, 9, 40), done: true },
    { name: 'fewer rows than the total on the last page', rule: 'totalOrLastPage', reply: page([1, 2], 2, 2, 40), done: true },
    { name: 'as many rows as the total before the last page', rule: 'totalOrLastPage', reply: page([1, 2], 1, 9, 2), done: true },
    { name: 'fewer rows than the total before the last page', rule: 'totalOrLastPage', reply: page([1, 2], 1, 9, 40), done: false },
    { name: 'no usable last page sets no limit', rule: 'totalOrLastPage', reply: page([1, 2], 1, 0, 40), done: false },
  ] as const)('$rule: $name', async ({ rule, reply, done }) => {
    const { list: l, backend } = list(rule);
    const loading = l.loadFirstPage();
    // The request is already recorded here, because `loadFirstPage` runs synchronously up to its
    // await and calls `fetchPage` on the way. Awaiting the load before answering would hang the
    // test.
    backend.asked[0].answer(reply);
    expect(await loading).toBe('applied');
    expect(l.isAllShown).toBe(done);
  });

  it('a complete list asks for no next page, nor does an empty one', async () => {
    const { list: l, backend } = list();
    // Nothing has been loaded, so there is no page to follow: the empty list is skipped before any
    // request goes out.
    expect(await l.loadNextPage()).toBe('skipped');
    const loading = l.loadFirstPage();
    backend.asked[0].answer(page([1], 1, 1));
    await loading;
    expect(await l.loadNextPage()).toBe('skipped');
    expect(backend.asked).toHaveLength(1);
  });
});

describe('late and overlapping replies', () => {
  it('of two first-page loads, the newer decides even when the older answers last', async () => {
    const { list: l, backend, paging } = list();
    const older = l.loadFirstPage();
    const newer = l.loadFirstPage();
    // Answers the second request first, so the older reply arrives when the newer rows are already
    // in place.
    backend.asked[1].answer(page(['new'], 1, 2, 21));
    backend.asked[0].answer(page(['old-a', 'old-b'], 1, 1, 2));
    expect([await older, await newer]).toEqual(['superseded', 'applied']);
    expect(l.items).toEqual(['new']);
    // Had the older reply been applied, its last page of 1 would have marked the list complete and
    // its total of 2 replaced 21.
    expect([paging.currentPage, paging.lastPage, paging.total, l.isAllShown]).toEqual([1, 2, 21, false]);
  });

  it('a next page still running when a first-page load starts changes nothing', async () => {
    const { list: l, backend } = list();
    const first = l.loadFirstPage();
    backend.asked[0].answer(page(['a'], 1, 3));
    await first;
    const more = l.loadNextPage();
    const reload = l.loadFirstPage();
    // Requests so far: 0 is the first page, 1 the next page, 2 the reload. The reload is answered
    // before the page it superseded.
    backend.asked[2].answer(page(['b'], 1, 3));
    backend.asked[1].answer(page(['stale'], 2, 3));
    expect([await more, await reload]).toEqual(['superseded', 'applied']);
    expect(l.items).toEqual(['b']);
    // The dropped next page no longer counts as running.
    const again = l.loadNextPage();
    // Starting the reload cleared the running flag of the dropped next page; otherwise this load
    // would be skipped and no fourth request would exist. The page is 2 because the reload set the
    // current page to 1.
    expect(backend.asked[3].page).toBe(2);
    backend.asked[3].answer(page(['c'], 2, 3));
    expect(await again).toBe('applied');
    expect(l.items).toEqual(['b', 'c']);
  });

  it('one load at a time: a next page waits for nothing while a first page or another next page runs', async () => {
    const { list: l, backend } = list();
    const first = l.loadFirstPage();
    // Can be awaited while the first page is still open, since a skipped load returns without
    // waiting for any reply.
    expect(await l.loadNextPage()).toBe('skipped');
    backend.asked[0].answer(page(['a'], 1, 3));
    await first;
    const more = l.loadNextPage();
    expect(await l.loadNextPage()).toBe('skipped');
    backend.asked[1].answer(page(['b'], 2, 3));
    await more;
    expect(backend.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(l.items).toEqual(['a', 'b']);
  });
});

describe('failures', () => {
  it('a failed next page keeps the rows and the page number; the retry asks for the same page', async () => {
    const { list: l, backend, paging } = list();
    const first = l.loadFirstPage();
    backend.asked[0].answer(page(['a'], 1, 3, 3));
    await first;
    const failed = l.loadNextPage();
    backend.asked[1].answer({ code: 500, message: '服务繁忙' });
    expect(await failed).toBe('failed');
    // A failed reply returns before any paging field is written, so the current page stays 1 and
    // the retry again computes 1 + 1 = 2.
    expect([l.items, paging.currentPage, paging.lastPage, l.isAllShown]).toEqual([['a'], 1, 3, false]);
    const retry = l.loadNextPage();
    backend.asked[2].answer(page(['b'], 2, 3, 3));
    await retry;
    expect(backend.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(l.items).toEqual(['a', 'b']);
  });

  it('after a failed first page the next load asks for page 1 again instead of appending to the old rows', async () => {
    const { list: l, backend } = list();
    const first = l.loadFirstPage();
    backend.asked[0].answer(page(['old'], 1, 4));
    await first;
    const failed = l.loadFirstPage();
    // The code is compared strictly with the number 200, so a string code ends as a failure.
    backend.asked[1].answer({ code: '-2', message: '请求异常' });
    expect(await failed).toBe('failed');
    expect(l.items).toEqual(['old']);
    const next = l.loadNextPage();
    // The failure marked the rows as belonging to an earlier query, so `loadNextPage` hands over
    // to `loadFirstPage`, which replaces 'old' rather than appending to it.
    expect(backend.asked[2].page).toBe(1);
    backend.asked[2].answer(page(['new'], 1, 2));
    await next;
    expect(l.items).toEqual(['new']);
  });

  it('a reply without "current_page" answers the page asked for; rows the reader refuses are left out', async () => {
    const paging: PagingFields = { currentPage: 0, lastPage: 100000, total: 0 };
    const backend = pendingBackend();
    const l = new PagedList<number>({
      paging,
      fetchPage: backend.fetchPage,
      readRow: (row) => (typeof row === 'number' ? row : undefined),
    });
    const first = l.loadFirstPage();
    // Without a current page the requested page 1 is stored, and the last page given as the text
    // '3' is read as a number. The row 'x' makes `readRow` answer undefined and is filtered out.
    backend.asked[0].answer({ code: 200, result: { data: [1, 'x', 2], last_page: '3' } });
    await first;
    expect([l.items, paging.currentPage, paging.lastPage]).toEqual([[1, 2], 1, 3]);
  });

  it('a fetch that declines sends nothing and changes nothing', async () => {
    const paging: PagingFields = { currentPage: 0, lastPage: 100000, total: 0 };
    const l = new PagedList<unknown>({ paging, fetchPage: async () => null });
    expect(await l.loadFirstPage()).toBe('skipped');
    // The loading flag is cleared even though no reply came, so a declined load does not block
    // later ones.
    expect([l.items, paging.currentPage, l.isLoading]).toEqual([[], 0, false]);
  });
});
