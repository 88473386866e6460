/**
 * The elements of `root` (its shadow trees left out) that may hold a shadow tree of their own.
 * Only components draw one here, Ionic's and its icons', and each marks its element `hydrated`
 * once it has drawn itself, so the browser picks them out rather than every element of the page
 * being looked at in turn: a covered list page holds hundreds of plain elements and a handful of
 * components. (A component still to draw its first frame has nothing in its shadow tree to run.)
 */
function shadowHostsIn(root: Element | ShadowRoot): NodeListOf<Element> {
  return root.querySelectorAll('.hydrated');
}

/**
 * Stills the running animations of a page, its components' own shadow trees included (an
 * element's `getAnimations` does not reach into a shadow tree): one that would end (a press
 * fading out, a transition) is brought to its end at once, as it would have ended unseen; one that
 * runs on for ever (a spinner) is paused where it stands. Returns the paused ones.
 *
 * A page below the top skips its rendering (`content-visibility: hidden`), so no style rule can
 * stop its animations: the browser does not work out the style of a skipped subtree, and an
 * animation that was running goes on reporting so. They are stilled here instead.
 */
export function stillAnimationsIn(root: Element): Animation[] {
  const running = root.getAnimations({ subtree: true });
  const shadows: ShadowRoot[] = [];
  const addShadowsIn = (scope: Element | ShadowRoot) => {
    for (const host of shadowHostsIn(scope)) {
      const shadow = host.shadowRoot;
      if (shadow) shadows.push(shadow);
    }
  };
  const own = root.shadowRoot;
  if (own) shadows.push(own);
  addShadowsIn(root);
  for (let i = 0; i < shadows.length; i += 1) {
    running.push(...shadows[i]!.getAnimations());
    addShadowsIn(shadows[i]!);
  }
  const paused: Animation[] = [];
  for (const animation of running) {
    if (animation.playState !== 'running') continue;
    const end = animation.effect?.getComputedTiming().endTime;
    if (animation.playbackRate !== 0 && typeof end === 'number' && Number.isFinite(end)) {
      animation.finish();
      continue;
    }
    animation.pause();
    paused.push(animation);
  }
  return paused;
}

/** Runs on what `stillAnimationsIn` paused, save what ended or left the page meanwhile. */
export function resumeAnimations(paused: readonly Animation[]): void {
  for (const animation of paused) {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    if (animation.playState === 'paused' && target?.isConnected) animation.play();
  }
}
