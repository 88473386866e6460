/** A field the user types in: its caret is the document's selection. */
const typedIn = (el: Element | null): boolean =>
  el instanceof HTMLInputElement ||
  el instanceof HTMLTextAreaElement ||
  (el instanceof HTMLElement && el.isContentEditable);

/**
 * A page or sheet leaving the document takes the document's selection with it: the caret a field
 * of it kept (a field keeps it after losing the focus, as the login's fields do once "Sign In" is
 * pressed) would otherwise be moved next to the page's place in the app's root, among text that
 * cannot be selected, and the browser would look for the nearest place a caret can stand, through
 * every page still open, in every later layout, a finger's tap on a long list's row three times.
 * It is dropped while the box is still in the document, and without reading where it stands,
 * which would lay the document out in the commit. Only the caret of a field that has the focus
 * and stays is kept: the user is typing there.
 */
export function dropSelectionLeavingWith(box: HTMLElement): void {
  const focused = document.activeElement;
  if (typedIn(focused) && !box.contains(focused)) return;
  document.getSelection()?.removeAllRanges();
}
