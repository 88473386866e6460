import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { drawGlyphsAhead } from './icons/glyph_masks';
import { Navigator } from './navigator/navigator';
import { NavigatorContext } from './navigator/navigator_context';
import { RouteObserver } from './navigator/route_observer';
import { inIdleParts } from './when_idle';

// A screen's first drawing pays for work done once per app run: Ionic builds each element's
// style sheet and runs its first render, an icon's SVG is parsed and checked, a glyph's image is
// decoded, the style engine indexes every sheet it meets for the first time. Drawing the screen
// once where nobody sees it, while the user waits anyway (the splash's seconds, the login's
// typing), leaves its real first drawing only the work of that drawing.

let nowhere: Navigator | undefined;

/**
 * Draws `node` once in a hidden, inert box outside the page's flow: its elements render and its
 * styles and layout are computed in the next frame, before that frame is painted, and the box is
 * removed right after, so nothing of it is ever painted, and nothing in it can be reached by
 * touch, focus or the accessibility tree. Resolves once the box is gone.
 */
export function warmUpOffScreen(node: ReactNode): Promise<void> {
  // The hidden copy cannot be tapped; its navigator opens nothing.
  const navigator = (nowhere ??= new Navigator(() => null, new RouteObserver()));
  const box = document.createElement('div');
  box.className = 'velto-warm-up';
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  box.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  document.body.append(box);
  const root = createRoot(box);
  flushSync(() =>
    root.render(<NavigatorContext.Provider value={navigator}>{node}</NavigatorContext.Provider>),
  );
  return new Promise((resolve) => {
    // Ionic's elements render in the first animation frame after they were connected; this
    // callback runs after theirs, in the same frame.
    requestAnimationFrame(() => {
      box.lastElementChild?.getBoundingClientRect();
      root.unmount();
      box.remove();
      resolve(drawGlyphsAhead());
    });
  });
}

/**
 * A screen as it first shows, in parts (its frame; a row card or two), each drawn from the
 * screen's own views with a fixed sample record: no holder that reads, nothing that asks for a file.
 */
export type ScreenLook = readonly (() => ReactNode)[];

/** How many parts of each look have been drawn this session. */
const partsDrawn = new WeakMap<ScreenLook, number>();

/**
 * Draws a screen's look out of sight ahead of its first open, a part an idle period, once a
 * session: the tap that opens it then finds its styles matched, its elements rendered and its
 * texts shaped once already, as a repeat open does. Stops between parts once `signal` is aborted
 * (the page that reaches the screen has gone); the parts left are drawn the next time.
 */
export function warmUpLook(look: ScreenLook, signal?: AbortSignal): Promise<void> {
  function* parts() {
    for (let next = partsDrawn.get(look) ?? 0; next < look.length; next = partsDrawn.get(look) ?? 0) {
      // A part that fails is not tried again: it would fail the same way.
      yield () =>
        Promise.resolve(look[next]!)
          .then((part) => warmUpOffScreen(part()))
          .finally(() => partsDrawn.set(look, Math.max(partsDrawn.get(look) ?? 0, next + 1)));
    }
  }
  return inIdleParts(parts(), signal);
}
