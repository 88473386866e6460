// Every snack bar that opens while a test runs, also one that is replaced at once: a test that
// proves a message was not shown cannot rely on what is still up at its end.

/** Starts recording; the returned function gives the messages opened so far, oldest first. */
export function recordSnackBars(): () => string[] {
  const seen: string[] = [];
  const observer = new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes)
        if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
          seen.push(String((node as unknown as { message?: unknown }).message ?? ''));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => [...seen];
}
