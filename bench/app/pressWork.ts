// The main thread's own work for each press, read from a Chrome trace: from the task that takes
// the press's pointerdown to the first animation frame after its click, the time between tasks
// left out. The click -> painted figure also holds the wait for the next frame, a share of 0 to
// one frame that the machine's load moves about; this one is the page's work alone.
import type { CDPSession, Page } from 'playwright-core';

/** the User Timing mark the page sets just before each traced press */
export const PRESS_MARK = 'bench-press';

const CATEGORIES = [
  'devtools.timeline',
  // the renderer's tasks themselves
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
].join(',');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
}

export interface PressTrace {
  /** ends the trace: the work of each marked press, in ms */
  stop(): Promise<number[]>;
}

export async function tracePresses(page: Page): Promise<PressTrace> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReturnAsStream' });
  return {
    async stop() {
      const complete = new Promise<string>((resolve) =>
        cdp.once('Tracing.tracingComplete', ({ stream }) => resolve(stream ?? '')),
      );
      await cdp.send('Tracing.end');
      const events = await readStream(cdp, await complete);
      await cdp.detach();
      return pressWork(events);
    },
  };
}

async function readStream(cdp: CDPSession, handle: string): Promise<TraceEvent[]> {
  const chunks: string[] = [];
  for (;;) {
    const { data, eof } = await cdp.send('IO.read', { handle });
    chunks.push(data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  const trace = JSON.parse(chunks.join('')) as { traceEvents: TraceEvent[] };
  return trace.traceEvents;
}

export function pressWork(events: readonly TraceEvent[]): number[] {
  const marks = events.filter((event) => event.name === PRESS_MARK);
  // the page's own main thread: the one that set the marks
  const thread = marks[0] && `${marks[0].pid}:${marks[0].tid}`;
  const spans = events
    .filter((event) => event.ph === 'X' && `${event.pid}:${event.tid}` === thread)
    .sort((a, b) => a.ts - b.ts);
  const tasks = spans.filter((event) => event.name === 'RunTask');
  const dispatched = (type: string, after: number) =>
    spans.find(
      (event) =>
        event.ts > after && event.name === 'EventDispatch' && event.args?.data?.type === type,
    );
  return marks.map((mark) => {
    const down = dispatched('pointerdown', mark.ts);
    const click = dispatched('click', mark.ts);
    const frame =
      click && spans.find((event) => event.ts > click.ts && event.name === 'FireAnimationFrame');
    const from = down && tasks.filter((task) => task.ts <= down.ts).at(-1)?.ts;
    if (from === undefined || !frame) throw new Error('a traced press without its events');
    let work = 0;
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      if (end > from && task.ts < frame.ts)
        work += Math.min(end, frame.ts) - Math.max(task.ts, from);
    }
    return work / 1000;
  });
}
