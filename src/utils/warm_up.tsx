import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { drawGlyphsAhead } from './icons/glyph_masks';
import { Navigator } from './navigator/navigator';
import { NavigatorContext } from './navigator/navigator_context';
import { RouteObserver } from './navigator/route_observer';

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
