/*
 * Checks mainThreadShare against small hand-built traces. Each trace joins the shared start event,
 * thread names and end marker with the tasks of one case, and the span of 1000 µs makes a duration
 * of 250 read as a share of 0.25.
 */
import { mainThreadShare, type TraceEvent } from './traceShare';

const origin = 'https://localhost:8455';
const appPid = 10;
const otherPid = 20;

/**
 * Only the last frame fits: the first has another port and the second has a parent, so picking
 * either would give the wrong process.
 */
const started: TraceEvent = {
  name: 'TracingStartedInBrowser',
  ph: 'I',
  pid: 1,
  tid: 1,
  ts: 0,
  args: {
    data: {
      frames: [
        { processId: otherPid, url: 'https://localhost:8465/' },
        { processId: 30, url: `${origin}/frame`, parent: 'F1' },
        { processId: appPid, url: `${origin}/` },
      ],
    },
  },
};
const threadName = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
});
/**
 * Both renderers use thread 5, so tasks must be matched by process as well as thread.
 */
const names = [
  threadName(appPid, 7, 'Compositor'),
  threadName(appPid, 5, 'CrRendererMain'),
  threadName(otherPid, 5, 'CrRendererMain'),
];
const task = (ts: number, dur: number, pid = appPid, tid = 5, name = 'RunTask'): TraceEvent => ({
  name,
  ph: 'X',
  pid,
  tid,
  ts,
  dur,
});
/** Stretches the trace to 0–1000 µs. */
const end: TraceEvent = { name: 'End', ph: 'I', pid: 1, tid: 1, ts: 1000 };

// In the overlap case, 100–300 and 250–400 merge into 100–400, giving 0.3 where a plain sum would
// give 0.35.
describe('mainThreadShare', () => {
  it.each([
    ['no tasks', [], 0],
    ['one task', [task(100, 250)], 0.25],
    ['nested tasks count once', [task(100, 300), task(150, 100)], 0.3],
    ['overlapping tasks count their union', [task(100, 200), task(250, 150)], 0.3],
    ['other threads of the page', [task(100, 500, appPid, 7)], 0],
    ['the main thread of another page', [task(100, 500, otherPid, 5)], 0],
    ['events other than tasks', [task(100, 500, appPid, 5, 'Layout')], 0],
  ])('%s', (_, tasks, share) => {
    expect(mainThreadShare([started, ...names, ...tasks, end], origin)).toBeCloseTo(share, 6);
  });

  it('is unknown when the trace does not show the page', () => {
    expect(mainThreadShare([started, ...names, task(0, 10), end], 'https://other')).toBeUndefined();
  });
});
