// Reads a Chromium trace (Playwright's `browser.startTracing`) and says what the renderer's main
// thread did in its long tasks: self time per trace event and, from the CPU profile, per function.

export interface TraceEvent {
  name: string;
  cat?: string;
  /**
   * "X" marks a complete event, which has a start and a duration; "M" marks metadata such as
   * thread names.
   */
  ph: string;
  /**
   * In microseconds, like dur; the summaries divide by 1000 to give milliseconds.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

/**
 * A function in the CPU profile's call tree. Samples refer to it by id, and its line and column
 * count from zero.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber?: number; columnNumber?: number };
  parent?: number;
}

export interface TaskSummary {
  /** Milliseconds since the first event of the thread. */
  start: number;
  duration: number;
  /** Self time by trace event, longest first (ms). */
  events: [string, number][];
  /** Self time by JavaScript function, from the CPU profile samples (ms). */
  functions: [string, number][];
}

/**
 * A trace can hold several renderer processes, each with a main thread. The one with the most
 * complete events is taken to be the page's. Without a named main thread that has such events the
 * result is undefined, and longTasks returns an empty list.
 */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | undefined {
  const counts = new Map<string, number>();
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain');
  for (const e of events) {
    if (e.ph !== 'X') continue;
    if (!mains.some((m) => m.pid === e.pid && m.tid === e.tid)) continue;
    const key = `${e.pid}:${e.tid}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const best = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  if (!best) return undefined;
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid, tid };
}

function selfTimes(events: TraceEvent[]): Map<string, number> {
  // Complete events nest; self time = duration less that of the direct children.
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // The events still open at the current point, outermost first. The sort puts the longer of two
  // events with the same start first, so a parent is pushed before its child.
  const stack: { e: TraceEvent; end: number; child: number }[] = [];
  const self = new Map<string, number>();
  // Pops the events that have ended by the given time. One that ends exactly when the next starts
  // is closed first, so the two count as siblings. A parent of 10 ms with a child of 3 ms is left
  // with 7 ms of its own.
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const top = stack.pop()!;
      const own = (top.e.dur ?? 0) - top.child;
      const label = eventLabel(top.e);
      self.set(label, (self.get(label) ?? 0) + own / 1000);
      // The parent is charged the full duration, not the self time, because the grandchildren's
      // time is already inside it.
      if (stack.length) stack[stack.length - 1].child += top.e.dur ?? 0;
    }
  };
  for (const e of sorted) {
    close(e.ts);
    stack.push({ e, end: e.ts + (e.dur ?? 0), child: 0 });
  }
  // Closes what is still open after the last event; without it the outermost events would be
  // missing from the result.
  close(Number.POSITIVE_INFINITY);
  return self;
}

/**
 * Events with the same label are added together, so the label decides the grouping: calls are
 * split by function and script, while other events mostly go by name alone.
 */
function eventLabel(e: TraceEvent): string {
  const data = (e.args?.data ?? e.args?.beginData) as { functionName?: string; url?: string; type?: string } | undefined;
  if (e.name === 'FunctionCall' && data) return `FunctionCall ${data.functionName || '(anon)'} ${shortUrl(data.url)}`;
  if (e.name === 'EvaluateScript' && data) return `EvaluateScript ${shortUrl(data.url)}`;
  if (e.name === 'EventDispatch' && data) return `EventDispatch ${data.type ?? ''}`;
  return e.name;
}

function shortUrl(url: string | undefined): string {
  return (url ?? '').replace(/^https?:\/\/[^/]+/, '');
}

/**
 * times and nodes run in parallel: sample i was taken at times[i], in microseconds, in the
 * function with id nodes[i].
 */
interface Samples {
  times: number[];
  nodes: number[];
  nodeById: Map<number, ProfileNode>;
}

/**
 * Each delta is added to a clock that runs on across the chunks, so the chunks must come in the
 * order they were recorded. A start of 1000 with deltas 200 and 300 gives samples at 1200 and
 * 1500. A trace without profile chunks gives empty lists, and so no function times.
 */
function cpuSamples(events: TraceEvent[], pid: number): Samples {
  const nodeById = new Map<number, ProfileNode>();
  const times: number[] = [];
  const nodes: number[] = [];
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid);
  let time = Number((profile?.args?.data as { startTime?: number })?.startTime ?? 0);
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid) continue;
    const data = e.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
    // The tree arrives in pieces, and a later chunk's samples may point to nodes from an earlier
    // one, so the map is kept for the whole trace.
    for (const node of data.cpuProfile?.nodes ?? []) nodeById.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    samples.forEach((s, i) => {
      time += deltas[i] ?? 0;
      times.push(time);
      nodes.push(s);
    });
  }
  return { times, nodes, nodeById };
}

function functionLabel(node: ProfileNode | undefined): string {
  if (!node) return '?';
  const f = node.callFrame;
  const name = f.functionName || '(anonymous)';
  const file = shortUrl(f.url).split('/').pop() ?? '';
  return file ? `${name} ${file}:${(f.lineNumber ?? 0) + 1}:${(f.columnNumber ?? 0) + 1}` : name;
}

/** Tasks of the page's main thread that took at least `minMs`, with what filled them. */
export function longTasks(events: TraceEvent[], minMs = 50, top = 8): TaskSummary[] {
  const main = mainThread(events);
  if (!main) return [];
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  // Times count from the navigation when the trace saw one, else from the thread's first event.
  const navigation = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid);
  // Found with reduce because a trace can hold more events than Math.min accepts as spread
  // arguments.
  const origin = navigation?.ts ?? own.reduce((min, e) => Math.min(min, e.ts), Number.POSITIVE_INFINITY);
  // The outermost task events only (RunTask and the scheduler's own nest).
  const candidates = own
    .filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) >= minMs * 1000)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: TraceEvent[] = [];
  for (const e of candidates) {
    const last = tasks[tasks.length - 1];
    // Skips a task that lies wholly within the last one kept. The order by start, longer first,
    // ensures that the outer task was seen before it.
    if (last && e.ts + (e.dur ?? 0) <= last.ts + (last.dur ?? 0)) continue;
    tasks.push(e);
  }
  const samples = cpuSamples(events, main.pid);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    // The task event itself is included, so time that no inner event covers shows up under the
    // task's own name.
    const inside = own.filter((e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const self = selfTimes(inside);
    const fn = new Map<string, number>();
    for (let i = 0; i < samples.times.length; i += 1) {
      const t = samples.times[i];
      if (t < task.ts || t > end) continue;
      // A sample stands for the time until the next one, and the last sample of the trace for
      // none. The 5000 µs cap below keeps a gap in the sampling from being charged to one
      // function: a gap of 12 ms counts as 5 ms.
      const gap = (i + 1 < samples.times.length ? samples.times[i + 1] : t) - t;
      const label = functionLabel(samples.nodeById.get(samples.nodes[i]));
      fn.set(label, (fn.get(label) ?? 0) + Math.min(gap, 5000) / 1000);
    }
    const sortTop = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
    return { start: (task.ts - origin) / 1000, duration: (task.dur ?? 0) / 1000, events: sortTop(self), functions: sortTop(fn) };
  });
}

export function printTasks(tasks: TaskSummary[]): void {
  for (const t of tasks) {
    console.log(`task at ${t.start.toFixed(0)} ms: ${t.duration.toFixed(1)} ms`);
    console.log(`  events: ${t.events.map(([n, v]) => `${n} ${v.toFixed(1)}`).join(' | ')}`);
    console.log(`  js:     ${t.functions.map(([n, v]) => `${n} ${v.toFixed(1)}`).join(' | ')}`);
  }
}

/** What the trace records; the CPU profile (function times) slows the page down most. */
export function traceCategories(withProfile: boolean): string[] {
  const base = ['blink.user_timing', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8', 'v8.execute', 'disabled-by-default-v8.gc'];
  // Without the profiler category there are no samples, and the function lists in the task
  // summaries stay empty.
  return withProfile ? [...base, 'disabled-by-default-v8.cpu_profiler'] : base;
}
