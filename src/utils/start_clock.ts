// When the start-up shell, the splash's first frame, was shown. The entry runs as soon as the
// page's HTML is parsed, right at that first paint; the app's own chunk arrives and runs later.
// The splash counts its three seconds from the shell, so the time the chunk takes to load is not
// added to them.

let shownAt: number | undefined;

/** Called once by the entry; a later call changes nothing. */
export function markShellShown(at = performance.now()): void {
  shownAt ??= at;
}

/** Milliseconds since the shell was shown; 0 when no shell was (a test mounting the splash). */
export function sinceShellShown(): number {
  return shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
}

export function resetStartClockForTests(): void {
  shownAt = undefined;
}
