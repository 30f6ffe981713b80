/** Trace categories that carry the renderer's task events. */
export const TASK_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline'];

interface TraceEvent {
  name?: string;
  ph?: string;
  pid?: number;
  tid?: number;
  dur?: number;
  args?: { name?: string };
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task (ms) on a renderer's main thread in a Chromium trace. */
export function longestMainThreadTask(trace: Buffer): number | undefined {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  // Thread names come in their own metadata events, so a first pass gathers the main threads
  // before durations are read. The key joins process and thread id, since a thread id alone may
  // repeat across processes.
  const main = new Set<string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      main.add(`${e.pid}:${e.tid}`);
  }
  let longest: number | undefined;
  for (const e of events) {
    if (e.ph !== 'X' || e.name === undefined || !TASK_NAMES.has(e.name) || e.dur === undefined) continue;
    if (!main.has(`${e.pid}:${e.tid}`)) continue;
    // Trace durations are in microseconds: 73500 gives 73.5 ms. With no matching task the result
    // stays undefined, not 0.
    longest = Math.max(longest ?? 0, e.dur / 1000);
  }
  return longest;
}
