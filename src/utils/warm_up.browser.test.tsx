import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useNavigator } from './navigator/navigator_context';
import { warmUpOffScreen } from './warm_up';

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
});
