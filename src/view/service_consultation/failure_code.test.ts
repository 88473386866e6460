/*
 * Pins down two pure functions by tables: which code a refused change is shown with, and when a
 * change counts as done. In the first, only 401 and 422 survive a status of 0; the rest become
 * 409.
 */
import { describe, expect, it } from 'vitest';
import { changeSucceeded, failureDialogCode } from './failure_code';

describe('the code a refused change is shown with', () => {
  it.each<[string, { statusCode?: number; status?: number }, number | undefined]>([
    ['an expired login', { statusCode: 401, status: 0 }, 401],
    ['a validation refusal', { statusCode: 422, status: 0 }, 422],
    ['a conflict', { statusCode: 409, status: 0 }, 409],
    ['a server error', { statusCode: 500, status: 0 }, 409],
    ['a forbidden change', { statusCode: 403, status: 0 }, 409],
    ['a lost connection', { statusCode: 600, status: 0 }, 409],
    ['a 200 the server refused', { statusCode: 200, status: 0 }, 409],
  ])('%s', (_what, result, code) => {
    expect(failureDialogCode(result)).toBe(code);
  });

  // A missing status passes with code 200, but a missing code fails even with status 1.
  it.each<[{ statusCode?: number; status?: number }, boolean]>([
    [{ statusCode: 200, status: 1 }, true],
    [{ statusCode: 200 }, true],
    [{ statusCode: 200, status: 0 }, false],
    [{ statusCode: 409, status: 1 }, false],
    [{ status: 1 }, false],
  ])('%j succeeded: %s', (result, ok) => {
    expect(changeSucceeded(result)).toBe(ok);
  });
});
