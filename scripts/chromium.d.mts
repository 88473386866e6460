/**
 * Types the Chromium helpers for TypeScript callers, who must handle an undefined path.
 */
export function findChromium(): string | undefined;
export function installChromiumIfAllowed(): string | undefined;
export const CHROMIUM_ARGS: string[];
