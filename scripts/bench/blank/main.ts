// The start-up benchmark's yardstick: the least a React page can do, one heading. It names the
// app in Chinese in the app's font stack, as any screen of the app does: the first CJK text
// laid out costs the same font loading on both sides.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
const fontFamily = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";
createRoot(container).render(createElement('h1', { style: { fontFamily } }, 'Vornet定损端'));
