// The seeds CI runs on every change: a spread of schedules, plus each seed that once found a
// fault, so the fault stays mended.
export const FIXED_SEEDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8];
