// The start-up benchmark's peer for a returning user: the least a React page does to show what
// the app's home shows then. It reads the stored session where the app keeps it on the web, asks
// the same back end for both pending counts at once and shows the name and the two counts.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/** The fake back end's root, set by the benchmark's build. */
declare const __BENCH_BACKEND__: string;

const stored = (key: string) => localStorage.getItem(key) ?? '';
const apiToken = JSON.parse(stored('capacitor-storage_user_model_api_token') || '{}') as { token?: unknown };
const query = new URLSearchParams({
  token: typeof apiToken.token === 'string' ? apiToken.token : '',
  granttype: 'authorization_code',
  auth_code: stored('capacitor-storage_auth_code'),
});
const realname = stored('CapacitorStorage.user_model_realname');

async function pending(path: string): Promise<number> {
  const reply = (await (await fetch(`${__BENCH_BACKEND__}${path}?${query}`)).json()) as { result?: { pending?: unknown } };
  return Number(reply.result?.pending ?? 0);
}

// Asked before React mounts, as a page written for speed would.
const counts = Promise.all([pending('/api/bid/count'), pending('/api/mid/count')]);

const fontFamily = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

function ReturningHome() {
  const [shown, setShown] = useState<number[] | null>(null);
  useEffect(() => {
    let live = true;
    counts.then((values) => live && setShown(values)).catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return h(
    'div',
    { style: { fontFamily } },
    h('div', { className: 'home-buttons__greeting' }, realname),
    h('div', { 'aria-label': `低碳修复 ${shown ? shown[0] : ''}` }, '低碳修复 ', shown ? String(shown[0]) : ''),
    h('div', { 'aria-label': `物损维修 ${shown ? shown[1] : ''}` }, '物损维修 ', shown ? String(shown[1]) : ''),
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
createRoot(container).render(h(ReturningHome));
