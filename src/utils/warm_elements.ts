import { whenIdle } from './when_idle';

/**
 * The Ionic elements the pushed screens draw that the main screen does not, each as the markup of
 * one instance (with what it must sit in). An element attaches its stylesheet the first time one
 * is drawn: a shadow element parses its own, a plain one adds a style to the document's head,
 * which makes the style engine drop its caches and match every element of the page again, in the
 * task of the tap that first shows it.
 */
const SCREEN_ELEMENTS: readonly { tags: readonly string[]; markup: string }[] = [
  ['ion-header'],
  ['ion-buttons'],
  ['ion-button'],
  ['ion-searchbar'],
  ['ion-content', 'ion-refresher', '<ion-content><ion-refresher slot="fixed"></ion-refresher></ion-content>'],
  ['ion-fab'],
  ['ion-fab-button'],
  ['ion-list'],
  ['ion-item'],
  ['ion-label'],
  ['ion-input'],
  ['ion-textarea'],
  ['ion-radio-group'],
  ['ion-radio'],
  ['ion-footer'],
].map((row) => {
  const tags = row.filter((t) => !t.startsWith('<'));
  return { tags, markup: row.find((t) => t.startsWith('<')) ?? `<${tags[0]!}></${tags[0]!}>` };
});

const warmed = new Set<string>();
let warming: Promise<void> | null = null;

const twoFrames = () =>
  new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn())));

/**
 * Draws one instance of each of those elements where nobody sees it, one an idle period, once a
 * session, so that a screen's first open attaches no stylesheet. An element not defined yet (its
 * screens' code has not come) is left for a later call. Sends nothing: none of them loads a file.
 */
export function warmScreenElements(): Promise<void> {
  warming ??= (async () => {
    for (const { tags, markup } of SCREEN_ELEMENTS) {
      const key = tags.join(' ');
      if (warmed.has(key)) continue;
      await new Promise<void>((idle) => whenIdle(idle));
      if (!tags.every((t) => customElements.get(t))) continue;
      const box = document.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      box.inert = true;
      // Laid out, so the element renders, but clipped away, never painted and never hit.
      box.style.cssText =
        'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;contain:strict;visibility:hidden;pointer-events:none';
      // Our own markup, never text from outside.
      box.innerHTML = markup;
      document.body.append(box);
      // The element draws itself, and attaches its stylesheet, in the next frame.
      await twoFrames();
      box.remove();
      warmed.add(key);
    }
  })().finally(() => (warming = null));
  return warming;
}
