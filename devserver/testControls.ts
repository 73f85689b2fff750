import type { LoggedRequest, ScriptedReply } from './types';

/** Request log and scripted replies: the test-only side of the fake back end. */
export class TestControls {
  private log: LoggedRequest[] = [];
  private scripts: (ScriptedReply & { left: number })[] = [];

  record(entry: LoggedRequest): void {
    this.log.push(entry);
  }

  requests(): LoggedRequest[] {
    return this.log;
  }

  clearLog(): void {
    this.log = [];
  }

  script(reply: ScriptedReply): void {
    this.scripts.push({ ...reply, left: reply.times ?? 1 });
  }

  clearScripts(): void {
    this.scripts = [];
  }

  /** The first script that matches; consumes one of its uses. */
  take(method: string, path: string): ScriptedReply | undefined {
    const index = this.scripts.findIndex(
      (s) => s.path === path && (s.method === undefined || s.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const found = this.scripts[index];
    found.left -= 1;
    if (found.left <= 0) this.scripts.splice(index, 1);
    return found;
  }
}
