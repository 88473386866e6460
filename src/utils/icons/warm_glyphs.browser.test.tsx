/*
 * Runs the glyph warm-up in a real browser with idle time under the test's control. The stubbed
 * `requestIdleCallback` queues callbacks in `asked`, and the test runs them one by one until the
 * warm-up's promise resolves. It then checks the CSS rules and canvas draws left behind, and that
 * icons rendered later add no rule. The warm-up keeps one promise per module load, so a second
 * test here would find nothing left to build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { FaIcon } from '../fa_icon';
import { MaterialIcon } from '../material_icon';
import { warmUpOffScreen } from '../warm_up';
import { warmEveryGlyph } from './warm_glyphs';

/** The idle callbacks the warm-up asked for, run when the test says so. */
let asked: ((deadline: IdleDeadline) => void)[] = [];
/**
 * Runs the oldest queued callback; with an empty queue it throws, so wait for a request first.
 */
const idle = () => asked.shift()!({ didTimeout: false, timeRemaining: () => 50 });

const glyphRules = () =>
  [...document.querySelectorAll<HTMLStyleElement>('style[data-velto-glyphs]')].flatMap((s) =>
    [...s.sheet!.cssRules].map((r) => (r as CSSStyleRule).selectorText),
  );

beforeEach(() => {
  asked = [];
  // `push` returns the new length, which serves as the request's handle: 1 for the first.
  vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => asked.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the glyphs built ahead of need', () => {
  it('wait for idle time, send nothing, and leave an icon drawn afterwards no rule to add', async () => {
    const fetches = vi.spyOn(window, 'fetch');
    const drawn = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    const children = document.body.childElementCount;
    let done = false;
    void warmEveryGlyph().then(() => (done = true));
    await Promise.resolve();
    // Nothing before the browser is idle: the page being shown is drawn first.
    expect([glyphRules(), document.body.childElementCount, asked.length]).toEqual([[], children, 1]);
    // Each callback frees one batch of about 8 ms, after which the warm-up asks again or finishes.
    // The poll waits for either, so `idle()` never meets an empty queue.
    while (!done) {
      idle();
      await expect.poll(() => asked.length > 0 || done).toBe(true);
    }
    expect(glyphRules()).toContain('.velto-glyph-md-motorcycle');
    expect(document.body.childElementCount).toBe(children);
    expect(fetches).not.toHaveBeenCalled();
    // Each glyph drawn once into a canvas never shown, so a screen drawn out of sight later has
    // none left to draw.
    const sources = drawn.mock.calls.map(([image]) => (image as HTMLImageElement).src);
    // Equal counts mean one draw per rule; the set's size shows that no image was drawn twice.
    expect([sources.length, new Set(sources).size]).toEqual([glyphRules().length, glyphRules().length]);
    expect(document.querySelectorAll('canvas')).toHaveLength(0);
    await warmUpOffScreen(<MaterialIcon name="motorcycle" />);
    expect(drawn).toHaveBeenCalledTimes(sources.length);

    // Taken before rendering, so any rule added by the five icons would show as a difference.
    const built = glyphRules();
    await render(
      <p>
        <MaterialIcon name="home" />
        <MaterialIcon name="assignment_return_rounded" />
        <MaterialIcon name="motorcycle" />
        <FaIcon codePoint={0xf085} />
        <FaIcon codePoint={0xf2f2} />
      </p>,
    );
    expect(document.querySelectorAll('.velto-icon-drawn')).toHaveLength(5);
    expect(glyphRules()).toEqual(built);
  });
});
