export interface NotRun {
  tier: string;
  why: string;
}
export interface Summary {
  lines: string[];
  passed: number;
  failed: number;
  skipped: number;
  retried: string[];
}
export function summarize(reports: {
  vitest?: unknown;
  vitestRetried?: string[] | null;
  e2e?: unknown;
  chaos?: { passed: number; failed: number } | null;
  notRun: NotRun[];
}): Summary;
