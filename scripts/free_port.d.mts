/**
 * Types the port search, which returns synchronously or throws.
 */
export function freePortSync(): number;
