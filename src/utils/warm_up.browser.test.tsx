/*
 * Checks that drawing ahead of need happens out of sight, happens once and leaves nothing in the
 * page. A box lives only until the next animation frame, so the tests either inspect it before
 * awaiting the promise or record it with a MutationObserver. Progress is remembered outside the
 * tests, per glyph and per look, so each test needs glyphs or a look that nothing has drawn
 * before.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MaterialIcon } from './material_icon';
import { useNavigator } from './navigator/navigator_context';
import { warmUpLook, warmUpOffScreen } from './warm_up';

describe('warmUpOffScreen', () => {
  it('draws once in a hidden, inert box outside the accessibility tree, then leaves nothing', async () => {
    const life: string[] = [];
    function Piece() {
      // Screens drawn ahead take their navigator like any other.
      useNavigator();
      useEffect(() => {
        life.push('mounted');
        return () => void life.push('ended');
      }, []);
      return <button type="button">Sign In</button>;
    }
    // Not awaited yet: the box is added and rendered synchronously, so it can be inspected here,
    // before the frame that removes it.
    const done = warmUpOffScreen(<Piece />);
    const boxes = [...document.querySelectorAll('.velto-warm-up')];
    expect(boxes).toHaveLength(1);
    const box = boxes[0] as HTMLElement;
    expect([
      box.getAttribute('aria-hidden'),
      box.inert,
      getComputedStyle(box).visibility,
      getComputedStyle(box).pointerEvents,
      box.querySelector('button')?.textContent,
    ]).toEqual(['true', true, 'hidden', 'none', 'Sign In']);
    expect(life).toEqual(['mounted']);
    await done;
    expect(document.querySelector('.velto-warm-up')).toBeNull();
    expect(life).toEqual(['mounted', 'ended']);
  });

  it('then draws each glyph it met for the first time once, into a canvas outside the page', async () => {
    const drawn = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    try {
      const icons = (
        <>
          <MaterialIcon name="poll" />
          <MaterialIcon name="history" />
          <MaterialIcon name="poll" />
        </>
      );
      await warmUpOffScreen(icons);
      // Copied before the second warm-up. Three icons with two different names give two images,
      // and the total must still be two after the same icons are drawn again.
      const first = drawn.mock.calls.map(([image]) => decodeURIComponent((image as HTMLImageElement).src));
      await warmUpOffScreen(icons);
      expect(first).toHaveLength(2);
      expect(first.every((src) => src.startsWith('data:image/svg+xml,<svg'))).toBe(true);
      expect(drawn).toHaveBeenCalledTimes(2);
      expect(document.querySelectorAll('canvas')).toHaveLength(0);
    } finally {
      drawn.mockRestore();
    }
  });
});

describe('warmUpLook', () => {
  /** The text of each hidden box drawn while `run` goes on, in order. */
  async function boxesDrawn(run: () => Promise<void>): Promise<string[]> {
    const boxes: string[] = [];
    // The observer reports in a microtask, after the box has been filled and before the frame that
    // empties it, so its text can still be read.
    const watch = new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes]))
        if (node instanceof HTMLElement && node.matches('.velto-warm-up')) boxes.push(node.textContent);
    });
    watch.observe(document.body, { childList: true });
    await run();
    watch.disconnect();
    return boxes;
  }
  // A new array for each test, because the count of drawn parts is tied to the array itself; a
  // shared one would already stand at 3 of 3.
  const threeParts = () => [() => <p>frame</p>, () => <p>row 1</p>, () => <p>row 2</p>];

  it('draws the parts a box each, in order, once a session', async () => {
    const look = threeParts();
    expect(await boxesDrawn(() => warmUpLook(look))).toEqual(['frame', 'row 1', 'row 2']);
    expect(await boxesDrawn(() => warmUpLook(look))).toEqual([]);
    expect(document.querySelector('.velto-warm-up')).toBeNull();
  });

  it('stops between parts once the page that asked for it has gone; the next page draws the rest', async () => {
    const look = threeParts();
    const gone = new AbortController();
    // Aborts while the first part is being drawn. That part still finishes and counts as 1 drawn,
    // so the next call begins at index 1, with row 1.
    const stopAtFirstBox = new MutationObserver(() => gone.abort());
    stopAtFirstBox.observe(document.body, { childList: true });
    const first = await boxesDrawn(() => warmUpLook(look, gone.signal));
    stopAtFirstBox.disconnect();
    expect(first).toEqual(['frame']);
    expect(document.querySelector('.velto-warm-up')).toBeNull();
    expect(await boxesDrawn(() => warmUpLook(look, new AbortController().signal))).toEqual([
      'row 1',
      'row 2',
    ]);
  });
});
