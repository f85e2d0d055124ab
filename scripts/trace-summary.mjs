// Where a page's main thread spent a span of a Chromium trace: its self time by kind of work (script,
// style, layout, paint, garbage collection), the busiest trace events, and the busiest script functions
// from the trace's CPU samples. Used by the bench (BENCH_TRACE); also runs alone:
//
//   node scripts/trace-summary.mjs trace.json [fromMs toMs]   the whole trace, or a span of it in ms
//                                                            from its first event
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The user-timing mark whose page time the bench knows, to line the page's clock up with the trace's. */
export const SYNC_MARK = 'bench-sync';

const KINDS = [
  ['profiler', /^V8\.InvokeApiInterruptCallbacks/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|FireIdleCallback|XHR|ParseScript|CompileScript|CompileCode|CacheScript|HandlePostMessage|RunTask$|ThreadControllerImpl|ScheduledAction|MessagePort)/,
  ],
  ['garbage collection', /GC|Heap|Sweep|Marking|Scavenge/],
  [
    'style',
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation|Document::updateStyle|StyleRecalc|InvalidateLayout)/,
  ],
  ['layout', /^(Layout|UpdateLayer|LayoutShift|IntersectionObserverController|ResizeObserver)/],
  [
    'paint and commit',
    /^(PrePaint|Paint|Layerize|Commit|PaintImage|RasterTask|CompositeLayers|UpdateLayerTree|Decode|ImageDecode|BeginMainThreadFrame|LocalFrameView::RunPostLifecycleSteps)/,
  ],
  ['parse HTML', /^(ParseHTML|HTMLDocumentParser)/],
];

const kindOf = (name) => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

/** The page's main thread: the renderer thread that holds the sync mark. */
function mainThread(events) {
  const mark = events.find((e) => e.name === SYNC_MARK);
  if (mark) return { pid: mark.pid, tid: mark.tid, mark };
  const names = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const busiest = names
    .map((n) => ({
      pid: n.pid,
      tid: n.tid,
      count: events.filter((e) => e.pid === n.pid && e.tid === n.tid).length,
    }))
    .sort((a, b) => b.count - a.count)[0];
  return busiest ? { ...busiest, mark: null } : null;
}

/** Self time (µs) of each event name inside [from, to] on one thread. */
function selfTimes(events, from, to) {
  const spans = [];
  const open = new Map();
  for (const e of events) {
    if (e.ph === 'X' && typeof e.dur === 'number')
      spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.set(e.name, [...(open.get(e.name) ?? []), e.ts]);
    else if (e.ph === 'E') {
      const starts = open.get(e.name);
      const start = starts?.pop();
      if (start !== undefined) spans.push({ name: e.name, start, end: e.ts });
    }
  }
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map();
  const stack = [];
  const add = (name, us) => self.set(name, (self.get(name) ?? 0) + us);
  const clip = (a, b) => Math.max(0, Math.min(b, to) - Math.max(a, from));
  // Each span's own time is its length less its children's; children are spans it wholly contains.
  const closeUntil = (t) => {
    while (stack.length && stack.at(-1).end <= t) {
      const done = stack.pop();
      add(done.name, clip(done.start, done.end) - done.children);
      if (stack.length) stack.at(-1).children += clip(done.start, done.end);
    }
  };
  for (const span of spans) {
    closeUntil(span.start);
    stack.push({
      ...span,
      end: Math.min(span.end, stack.at(-1)?.end ?? Number.POSITIVE_INFINITY),
      children: 0,
    });
  }
  closeUntil(Number.POSITIVE_INFINITY);
  return self;
}

/** Self time (µs) of each script function from the CPU samples inside [from, to]. */
function functionTimes(events, pid, from, to) {
  const nodes = new Map();
  const times = new Map();
  let clock = null;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') clock = e.args?.data?.startTime ?? clock;
    if (e.name !== 'ProfileChunk') continue;
    const profile = e.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((id, i) => {
      clock = (clock ?? e.ts) + (deltas[i] ?? 0);
      const next = deltas[i + 1] ?? 0;
      if (clock < from || clock > to) return;
      const frame = nodes.get(id)?.callFrame;
      if (!frame || ['(idle)', '(program)', '(root)'].includes(frame.functionName)) return;
      const key = `${frame.functionName || '(anonymous)'} ${frame.url ? basename(frame.url) : ''}:${frame.lineNumber ?? ''}:${frame.columnNumber ?? ''}`;
      times.set(key, (times.get(key) ?? 0) + next);
    });
  }
  return times;
}

/**
 * A text table of the main thread's work between `from` and `to`, page times in ms whose offset to the
 * trace is given by the sync mark (`syncPageMs`: the mark's page time), or the trace's own times in ms.
 */
export function summariseTrace(trace, from, to, syncPageMs) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const thread = mainThread(events);
  if (!thread) return '  (no renderer main thread in the trace)';
  // The trace's clock in µs for a page time in ms.
  const offset = thread.mark && syncPageMs !== undefined ? thread.mark.ts - syncPageMs * 1000 : 0;
  const fromUs = from * 1000 + offset;
  const toUs = to * 1000 + offset;
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  const self = selfTimes(own, fromUs, toUs);
  const byKind = new Map();
  for (const [name, us] of self) byKind.set(kindOf(name), (byKind.get(kindOf(name)) ?? 0) + us);
  const busy = [...self.values()].reduce((a, b) => a + b, 0);
  const ms = (us) => `${(us / 1000).toFixed(1)}`.padStart(7);
  const top = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .filter(([, us]) => us >= 500);
  const lines = [
    `  main thread busy ${ms(busy).trim()} of ${((toUs - fromUs) / 1000).toFixed(1)} ms:`,
    ...top(byKind, 10).map(([kind, us]) => `   ${ms(us)} ms  ${kind}`),
    '  busiest events (self time):',
    ...top(self, 12).map(([name, us]) => `   ${ms(us)} ms  ${name}`),
  ];
  const functions = top(functionTimes(events, thread.pid, fromUs, toUs), 15);
  if (functions.length) {
    lines.push('  busiest script functions (sampled self time):');
    lines.push(...functions.map(([name, us]) => `   ${ms(us)} ms  ${name}`));
  }
  return lines.join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [file, from, to] = process.argv.slice(2);
  if (!file) {
    console.error('usage: node scripts/trace-summary.mjs trace.json [fromMs toMs]');
    process.exit(1);
  }
  const trace = JSON.parse(readFileSync(file, 'utf8'));
  const events = (Array.isArray(trace) ? trace : trace.traceEvents).filter((e) => e.ts > 0);
  // Without a span, the whole trace; a span is in ms from the trace's first event.
  const first = Math.min(...events.map((e) => e.ts)) / 1000;
  const last = Math.max(...events.map((e) => e.ts + (e.dur ?? 0))) / 1000;
  const start = from === undefined ? first : first + Number(from);
  const end = to === undefined ? last : first + Number(to);
  console.log(summariseTrace(trace, start, end));
}
