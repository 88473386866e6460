// When the start-up shell, the splash's first frame, was shown: the page's first paint, as the
// browser times it. The entry runs once the page's HTML is parsed, most often a little after that
// paint; the app's own chunk arrives and runs later. The splash counts its three seconds from the
// shell, so neither the entry's nor the chunk's time is added to them.

let shownAt: number | undefined;
/** Whether the shell's time is still to be taken from the browser's paint timing. */
let atFirstPaint = false;

/** Marks the shell shown (now unless told); a later call changes nothing. */
export function markShellShown(at = performance.now()): void {
  shownAt ??= at;
}

/**
 * Called once by the entry: counts from now until the browser has timed the page's first
 * contentful paint, the shell, and from that paint from then on, whether it came before the entry
 * ran or after.
 */
export function markShellShownAtFirstPaint(): void {
  markShellShown();
  atFirstPaint = true;
}

/** Milliseconds since the shell was shown; 0 when no shell was (a test mounting the splash). */
export function sinceShellShown(): number {
  if (atFirstPaint) {
    const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
    if (paint) {
      shownAt = paint.startTime;
      atFirstPaint = false;
    }
  }
  return shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
}

export function resetStartClockForTests(): void {
  shownAt = undefined;
  atFirstPaint = false;
}
