/* global window, document, requestAnimationFrame, MutationObserver, HTMLCanvasElement, SVGGraphicsElement */
// The benchmark's clock inside the page, installed before the app's own scripts run. Every figure
// it gives is taken in the page: a clock starts at the input event that asks for something (or at
// navigation start) and stops at the first frame after the awaited thing is in the page and
// drawn. Playwright only drives the input and reads the figure afterwards, so its polling, the
// protocol's round trips and the Node side's timers add nothing.
//
// A plain script rather than TypeScript: the page gets this text as it is, with no compiler
// helpers that the page would not have.
(() => {
  const pending = new Map();
  const results = new Map();
  const waiters = new Map();

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  const settle = (id, value) => {
    results.set(id, value);
    const waiting = waiters.get(id);
    if (waiting) waiting(value);
  };

  /** The page the user sees: the last page layer that is not hidden. */
  const topLayer = () => {
    const layers = document.querySelectorAll('.velto-page-layer:not(.velto-page-hidden)');
    return layers[layers.length - 1] ?? null;
  };

  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };

  /** A canvas with at least one pixel that is not transparent, or an SVG with a drawn shape. */
  const hasPixels = (el) => {
    const canvases = el instanceof HTMLCanvasElement ? [el] : [...el.querySelectorAll('canvas')];
    for (const canvas of canvases) {
      if (canvas.width === 0 || canvas.height === 0) continue;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) continue;
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
    }
    const shapes = el.querySelectorAll('svg path, svg circle, svg rect, svg polygon');
    for (const shape of shapes) {
      if (!(shape instanceof SVGGraphicsElement)) continue;
      const box = shape.getBBox();
      if (box.width > 0 && box.height > 0) return true;
    }
    return false;
  };

  /**
   * One condition (see `Condition` in probe.ts): some visible element matching `sel` (the top
   * page when no selector is given) whose text and name match, with drawn pixels when `pixels`
   * is set; or a positive number on `window` at the dotted path `global`.
   */
  const holds = (condition) => {
    if (condition.global) {
      let value = window;
      for (const key of condition.global.split('.')) value = value?.[key];
      return typeof value === 'number' && value > 0;
    }
    const candidates = condition.sel
      ? [...document.querySelectorAll(condition.sel)]
      : [topLayer()].filter(Boolean);
    const re = condition.re ? new RegExp(condition.re) : null;
    return candidates.some((el) => {
      const text = el.textContent ?? '';
      if (condition.text && !text.includes(condition.text)) return false;
      if (condition.name && !(el.getAttribute('aria-label') ?? text).includes(condition.name)) return false;
      if (re && !re.test(text.trim())) return false;
      if (condition.notText && text.includes(condition.notText)) return false;
      if (!visible(el)) return false;
      return condition.pixels ? hasPixels(el) : true;
    });
  };

  // Conditions are checked in a frame's animation callback, where the layout about to be drawn
  // is computed anyway, rather than on every change, which would lay the page out many times
  // over and slow down what is being measured.
  let scheduled = false;
  const check = () => {
    scheduled = false;
    let again = false;
    for (const [id, armed] of pending) {
      if (armed.start === null) {
        again = true;
        continue;
      }
      if (armed.conditions.every(holds)) {
        pending.delete(id);
        // What holds now is drawn in this frame; the next frame's start is when it is on screen.
        void nextFrame().then((shown) => settle(id, { start: armed.start, end: shown }));
      } else if (armed.conditions.some((c) => c.pixels || c.global)) {
        // Drawing on a canvas and a counter on window change no element: look every frame.
        again = true;
      }
    }
    if (again && [...pending.values()].some((a) => a.start !== null)) schedule();
    if (pending.size === 0) unwatch();
  };
  const schedule = () => {
    if (scheduled || pending.size === 0) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  // Changes are watched only while a clock waits for them: a page left alone (a clock that ticks
  // each second) then runs none of the probe's code.
  const changes = new MutationObserver(schedule);
  let watching = false;
  const watch = () => {
    if (watching) return;
    watching = true;
    changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  };
  const unwatch = () => {
    if (!watching) return;
    watching = false;
    changes.disconnect();
  };

  // The input that starts a clock: the first press of a pointer or a key after it was armed.
  const onInput = (event) => {
    for (const armed of pending.values()) if (armed.start === null) armed.start = event.timeStamp;
    for (const walk of walks.values()) {
      if (walk.start !== null) continue;
      walk.start = event.timeStamp;
      walk.from = topLayer();
    }
    schedule();
  };
  window.addEventListener('pointerdown', onInput, { capture: true });
  window.addEventListener('keydown', onInput, { capture: true });

  // Frames in which the page on top shows no app bar with a title, from an input until stopped.
  // The page that took the input does not count: until the next page replaces it, it is shown.
  const walks = new Map();
  const titled = (layer) =>
    [...layer.querySelectorAll('.velto-app-bar-title')].some((t) => (t.textContent ?? '').trim() !== '');
  const walkFrame = (id) => {
    const walk = walks.get(id);
    if (!walk || walk.stopped) return;
    if (walk.start !== null) {
      const layer = topLayer();
      if (layer !== walk.from) {
        walk.frames += 1;
        if (!layer || !titled(layer)) walk.blank += 1;
      }
    }
    requestAnimationFrame(() => walkFrame(id));
  };

  // The answer to a tap: from its release (the click's own timestamp) until the first frame drawn
  // after the click was handled. The frame comes once the click's task is over, whatever order the
  // listeners run in; this one runs first (capturing on window), so that the message its frame
  // posts comes before any the app posts from that frame: work the app starts once the frame is
  // painted (a tap's action, a page's body) is not that frame's.
  const taps = new Map();
  window.addEventListener(
    'click',
    (event) => {
      for (const id of taps.keys()) {
        taps.delete(id);
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => settle(id, { start: event.timeStamp, end: performance.now() });
          channel.port2.postMessage(0);
        });
      }
    },
    { capture: true },
  );

  window.__veltoBench = {
    /** Starts a clock at the next input (`from: 'input'`) or at navigation start. */
    arm(id, conditions, from = 'input') {
      results.delete(id);
      const start = from === 'navigation' ? 0 : null;
      pending.set(id, { conditions, start });
      watch();
      schedule();
    },
    /** The clock's start and end, once it has stopped. */
    result(id) {
      if (results.has(id)) return Promise.resolve(results.get(id));
      return new Promise((resolve) => waiters.set(id, resolve));
    },
    walkBegin(id) {
      walks.set(id, { start: null, from: null, frames: 0, blank: 0, stopped: false });
      requestAnimationFrame(() => walkFrame(id));
    },
    walkEnd(id) {
      const walk = walks.get(id);
      walks.delete(id);
      if (!walk) return { frames: 0, blank: 0 };
      walk.stopped = true;
      return { frames: walk.frames, blank: walk.blank };
    },
    tap(id) {
      results.delete(id);
      taps.set(id, true);
    },
  };
})();
