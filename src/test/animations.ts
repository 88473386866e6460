/**
 * The animations running in `root`, those of pseudo-elements and of components' own shadow trees
 * included (neither the document's nor an element's `getAnimations` reaches into a shadow tree).
 */
export function runningAnimationsIn(root: Element): number {
  const animations = root.getAnimations({ subtree: true });
  const hosts = [root, ...root.querySelectorAll('*')];
  for (let i = 0; i < hosts.length; i += 1) {
    const shadow = hosts[i]!.shadowRoot;
    if (!shadow) continue;
    animations.push(...shadow.getAnimations());
    hosts.push(...shadow.querySelectorAll('*'));
  }
  return animations.filter((a) => a.playState === 'running').length;
}
