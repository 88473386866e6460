/*
 * Reads the animations of two cubes through the Web Animations API, one drawn as bare markup and
 * the other by `FadingCube`. `folds` reduces a cube's animations to plain objects sorted by
 * square, so that one equality check compares timing, keyframes and box. The second case hides a
 * cube inside a page and follows the animations it had across the next paint.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { runningAnimationsIn } from '../test/animations';
import { afterPaint } from './after_paint';
import { FadingCube } from './fading_cube';

/** The cube as the start-up shell's page draws it, with no script of its own. */
function ShellCube() {
  return (
    <span className="fading-cube shell-cube">
      <span />
      <span />
      <span />
      <span />
    </span>
  );
}

/** Each square's fold, in the order the squares are drawn: its timing, keyframes and box. */
function folds(cube: Element) {
  const squares = [...cube.children];
  return cube
    .getAnimations({ subtree: true })
    .map((fold) => {
      const effect = fold.effect as KeyframeEffect;
      const target = effect.target!;
      // An animation on a pseudo-element reports the element it belongs to as its target, with
      // `pseudoElement` naming the part. The target may thus be the square itself; otherwise it is
      // taken to be a child, whose parent is the square.
      const square = squares.includes(target) ? target : target.parentElement!;
      const { duration, delay, iterations, easing, fill } = effect.getTiming();
      const box = getComputedStyle(target, effect.pseudoElement);
      return {
        square: squares.indexOf(square),
        timing: { duration, delay, iterations, easing, fill },
        keyframes: effect.getKeyframes().map(({ offset, computedOffset, transform, opacity }) => ({
          offset: offset ?? computedOffset,
          transform,
          opacity: String(opacity),
        })),
        box: [box.position, box.inset, box.width, box.height, box.backgroundColor, box.transformOrigin],
      };
    })
    .sort((a, b) => a.square - b.square);
}

describe('FadingCube', () => {
  it('folds its squares by script, as the shell folds its own by CSS', async () => {
    await render(
      <>
        <ShellCube />
        <FadingCube />
      </>,
    );
    const shell = document.querySelector('.shell-cube')!;
    const drawn = document.querySelector('.fading-cube-scripted')!;
    // A CSS animation that repeats sends an event each time, which React's root listens for.
    expect(drawn.getAnimations({ subtree: true }).filter((a) => a instanceof CSSAnimation)).toEqual([]);
    expect(shell.getAnimations({ subtree: true }).every((a) => a instanceof CSSAnimation)).toBe(true);
    const shellFolds = folds(shell);
    // The fourth square starts before the third: the delays grow by 300 ms in the order first,
    // second, fourth, third.
    expect(shellFolds.map((f) => [f.square, f.timing.delay])).toEqual([
      [0, 0],
      [1, 300],
      [2, 900],
      [3, 600],
    ]);
    expect(folds(drawn)).toEqual(shellFolds);
  });

  it('is found folding inside a page, and stops once the frame without it is painted', async () => {
    const cube = { hide: () => {} };
    function Page() {
      const [shown, setShown] = useState(true);
      useLayoutEffect(() => {
        // `flushSync` commits the change before `hide` returns, so the checks right after the call
        // find the cube out of the document.
        cube.hide = () => flushSync(() => setShown(false));
      }, []);
      return (
        <IonPage>
          <IonContent>{shown && <FadingCube />}</IonContent>
        </IonPage>
      );
    }
    await render(<Page />);
    const page = document.querySelector('.ion-page')!;
    // Taken while the cube is still shown, because a later query on the page would not list the
    // animations of removed squares.
    const running = page.getAnimations({ subtree: true });
    expect([runningAnimationsIn(page), running.length]).toEqual([4, 4]);
    cube.hide();
    const painted = new Promise<void>((resolve) => afterPaint(resolve));
    expect([document.querySelector('.fading-cube'), running.map((a) => a.playState)]).toEqual([
      null,
      ['running', 'running', 'running', 'running'],
    ]);
    await painted;
    // `idle` is the state of a cancelled animation; one that ran to its end would be `finished`.
    expect(running.map((a) => a.playState)).toEqual(['idle', 'idle', 'idle', 'idle']);
  });
});
