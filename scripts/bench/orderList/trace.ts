// The renderer main thread's tasks in a Chromium trace of the categories below, and the phase
// marks that the benchmark set in the page (performance.mark), on the trace's clock in ms.
import type { TraceEvent } from '../traceSummary.ts';

/** Cheap enough to leave on for a whole run: one event per task, and the page's marks. */
export const taskCategories = ['toplevel', 'blink.user_timing'];

export interface Task {
  start: number;
  duration: number;
}

export interface TracedRun {
  tasks: Task[];
  /** performance.mark name → when it was set. */
  marks: Map<string, number>;
}

const isTask = (e: TraceEvent) => e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');

/** The main thread is the renderer thread that carries the marks. */
export function readTrace(events: TraceEvent[], markPrefix: string): TracedRun {
  const markEvents = events.filter((e) => e.name.startsWith(markPrefix) && e.cat?.includes('blink.user_timing'));
  const main = markEvents[0];
  if (!main) throw new Error('the trace has none of the page\'s marks');
  const marks = new Map(markEvents.map((e) => [e.name, e.ts / 1000]));
  // Outermost tasks only: the scheduler's task event and the one inside it nest.
  const candidates = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && isTask(e))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks: Task[] = [];
  let lastEnd = Number.NEGATIVE_INFINITY;
  for (const e of candidates) {
    const end = e.ts + (e.dur ?? 0);
    if (end <= lastEnd) continue;
    tasks.push({ start: e.ts / 1000, duration: (e.dur ?? 0) / 1000 });
    lastEnd = end;
  }
  return { tasks, marks };
}

export interface PhaseTasks {
  longest: number;
  /** Tasks of 50 ms or more. */
  long: number;
  /** Sum of the tasks' time inside the phase. */
  busy: number;
}

/** The tasks that overlap [from, to], cut to it for the busy time. */
export function phaseTasks(tasks: Task[], from: number, to: number): PhaseTasks {
  const inside = tasks.filter((t) => t.start + t.duration >= from && t.start <= to);
  return {
    longest: Math.max(0, ...inside.map((t) => t.duration)),
    long: inside.filter((t) => t.duration >= 50).length,
    busy: inside.reduce((sum, t) => sum + Math.min(t.start + t.duration, to) - Math.max(t.start, from), 0),
  };
}
