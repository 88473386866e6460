// The seeds CI runs on every change: a spread of schedules, plus each seed that once found a
// fault, so the fault stays found.
export const FIXED_SEEDS: readonly number[] = [
  1, 2, 3, 4, 5, 6, 7, 8,
  // A refused save that the wizard took for a success.
  1872173709,
  // A refused price change reaches the job price editor, which must keep its sheet open.
  4434246,
  // A double tap on the job picker's save, both calls and the picker's next read answered 401:
  // the expired login was told twice, two dialogs at once.
  1232986241,
];
