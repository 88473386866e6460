/**
 * The idle time a task needs before it starts. An idle period that ends at a frame already asked
 * for (new data to draw, an animation) is shorter than a frame; one with no frame in sight lasts
 * 50 ms. Work ahead of need waits for the latter, so it never delays the frame that shows what a
 * page has just received.
 */
const QUIET_MS = 40;

/**
 * Runs `task` when the browser has nothing else to do (or after `timeoutMs` at the latest), so
 * work done ahead of need never competes with a frame being drawn. Returns a cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 2_000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const until = performance.now() + timeoutMs;
    let id = 0;
    const ask = () => {
      id = requestIdleCallback(
        (deadline) => {
          if (deadline.didTimeout || deadline.timeRemaining() >= QUIET_MS) task();
          else ask();
        },
        { timeout: Math.max(1, until - performance.now()) },
      );
    };
    ask();
    return () => cancelIdleCallback(id);
  }
  // Without idle callbacks (older WebViews): after the next frame has been drawn.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs the steps one after another, each in an idle period of its own once the one before has
 * settled (a failed step does not stop the rest). Returns a cancel that drops the steps not
 * started yet and aborts the signal each step is given, so a step made of parts of its own stops
 * between them.
 */
export function whenIdleInTurn(
  steps: readonly ((signal: AbortSignal) => Promise<unknown>)[],
  timeoutMs?: number,
): () => void {
  const stop = new AbortController();
  let cancelIdle = () => {};
  const next = (i: number) => {
    const step = steps[i];
    if (stop.signal.aborted || !step) return;
    cancelIdle = whenIdle(() => {
      void Promise.resolve()
        .then(() => step(stop.signal))
        .catch(() => undefined)
        .then(() => next(i + 1));
    }, timeoutMs);
  };
  next(0);
  return () => {
    stop.abort();
    cancelIdle();
  };
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/**
 * Runs `task` in a task of its own once no task of ordinary priority is waiting (the answer a
 * hurried part would otherwise hold up, a store write's completion, a frame). Without the
 * browser's task scheduler, after what is queued already.
 */
function afterWaitingTasks(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    scheduler.postTask(task, { priority: 'background' }).catch(() => undefined);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

interface Run {
  /** Its parts run one a task from now on. */
  hurry: () => void;
  /** Its parts wait for idle periods again. */
  calm: () => void;
}

/** The runs of `inIdleParts` under way, each told when the user starts what they are for. */
const underWay = new Set<Run>();

/**
 * The user has just started what the work ahead of need is for (the login's "Sign In"): the
 * parts still to come run one a task from now on, without waiting for idle periods, so they are
 * done while the answer is awaited rather than left to the drawing that follows it. Once
 * `attempt` settles without the page having gone (a refused login), what is left waits for idle
 * periods again: the user is back at the form.
 */
export function hurryWorkAhead(attempt?: Promise<unknown>): void {
  const hurried = [...underWay];
  for (const run of hurried) run.hurry();
  const calm = () => {
    for (const run of hurried) if (underWay.has(run)) run.calm();
  };
  attempt?.then(calm, calm);
}

/**
 * Runs the parts one an idle period, each once the one before has settled (a part is taken from
 * `parts` only then, so a generator can decide what comes next), until they are done or `signal`
 * is aborted; resolves then. Work ahead of need cut this way holds the main thread for one part at
 * a time, so a key pressed meanwhile is handled before the next part starts.
 */
export async function inIdleParts(
  parts: Iterable<() => Promise<unknown>>,
  signal?: AbortSignal,
): Promise<void> {
  let hurried = false;
  let wake = () => {};
  const run: Run = {
    hurry: () => {
      hurried = true;
      wake();
    },
    calm: () => {
      hurried = false;
    },
  };
  underWay.add(run);
  try {
    for (const part of parts) {
      if (signal?.aborted) return;
      await new Promise<void>((go) => {
        let cancel = () => {};
        const done = () => {
          cancel();
          signal?.removeEventListener('abort', done);
          wake = () => {};
          go();
        };
        // Even hurried, a part starts in a task of its own, after every ordinary task waiting: an
        // answer that came meanwhile, and each step of its handling, go first.
        const inTask = () => afterWaitingTasks(done);
        signal?.addEventListener('abort', done, { once: true });
        if (hurried) return inTask();
        cancel = whenIdle(done);
        wake = () => {
          cancel();
          inTask();
        };
      });
      if (signal?.aborted) return;
      await part().catch(() => undefined);
    }
  } finally {
    underWay.delete(run);
  }
}
