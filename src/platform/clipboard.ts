// The system clipboard. The browser's own clipboard works in the WebView as well; tests put a
// fake in its place.

export interface Clipboard {
  setText(text: string): Promise<void>;
}

class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

let current: Clipboard = new WebClipboard();

/** Puts the text on the clipboard; false when the platform refused. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await current.setText(text);
    return true;
  } catch {
    return false;
  }
}

/** A clipboard of the test's own; null gives the platform's back. */
export function setClipboardForTests(next: Clipboard | null): void {
  current = next ?? new WebClipboard();
}
