/*
 * Checks how a call's result is judged and what the user is then told. The success rule decides
 * first; changeOutcome then sorts a failure into login, field messages or plain refusal, and
 * outcomeDialogCode turns that outcome into the code the dialog is shown with. resultOutcome
 * applies the same success test but hands back the failed result itself, so the server's own code
 * is still there to choose the dialog by.
 */
import { describe, expect, it } from 'vitest';
import { outcomeDialogCode } from '../utils/response_control_dialog';
import { changeOutcome, resultOutcome, succeeded, type SuccessRule } from './api_result';

describe('the code a refused change is shown with', () => {
  // Only 401 and 422 have an outcome kind of their own. Every other failure here becomes "refused"
  // and is shown as 409: a 500 does, and so does a code 200 whose status is 0.
  it.each<[string, { statusCode?: number; status?: number }, number | undefined]>([
    ['an expired login', { statusCode: 401, status: 0 }, 401],
    ['a validation refusal', { statusCode: 422, status: 0 }, 422],
    ['a conflict', { statusCode: 409, status: 0 }, 409],
    ['a server error', { statusCode: 500, status: 0 }, 409],
    ['a forbidden change', { statusCode: 403, status: 0 }, 409],
    ['a lost connection', { statusCode: 600, status: 0 }, 409],
    ['a 200 the server refused', { statusCode: 200, status: 0 }, 409],
  ])('%s', (_what, result, code) => {
    expect(outcomeDialogCode(changeOutcome(result))).toBe(code);
  });

  // The default rule needs the code but not the status: 200 without a status passes because
  // undefined is not 0, while status 1 without a code fails.
  it.each<[{ statusCode?: number; status?: number }, boolean]>([
    [{ statusCode: 200, status: 1 }, true],
    [{ statusCode: 200 }, true],
    [{ statusCode: 200, status: 0 }, false],
    [{ statusCode: 409, status: 1 }, false],
    [{ status: 1 }, false],
  ])('%j succeeded: %s', (result, ok) => {
    expect(changeOutcome(result).kind === 'ok').toBe(ok);
  });
});

describe('a failure keeps what its dialog shows', () => {
  it('the field messages of a validation refusal and the message of any other', () => {
    const errorMap = { vkm: 'KM salah' };
    expect(changeOutcome({ statusCode: 422, status: 0, message: 'x', errorMap })).toEqual({
      kind: 'fields',
      message: 'x',
      errorMap: { vkm: 'KM salah' },
    });
    // Only the "fields" outcome carries an errorMap; a refusal or an expired login keeps the
    // message alone.
    expect(changeOutcome({ statusCode: 200, status: 0, message: 'Ditolak' })).toEqual({
      kind: 'refused',
      message: 'Ditolak',
    });
    expect(changeOutcome({ statusCode: 401, status: 0, message: 'x' })).toEqual({
      kind: 'login',
      message: 'x',
    });
  });
});

describe('the success rule a call names', () => {
  // Status 2 with code 200 separates the rules: it passes the default one but not
  // 'code-and-status-one', which also turns down a missing status. 'code' ignores the status, so a
  // 0 still passes.
  it.each<[SuccessRule, { statusCode?: number; status?: number }, boolean]>([
    ['code', { statusCode: 200, status: 0 }, true],
    ['code', { statusCode: 200 }, true],
    ['code', { statusCode: 500, status: 1 }, false],
    ['code-and-status-one', { statusCode: 200, status: 1 }, true],
    ['code-and-status-one', { statusCode: 200, status: 2 }, false],
    ['code-and-status-one', { statusCode: 200 }, false],
    ['code-and-status-one', { statusCode: 409, status: 1 }, false],
  ])('%s: %j went through: %s', (rule, result, ok) => {
    expect(succeeded(result, rule)).toBe(ok);
  });
});

describe('a change shown with its own code', () => {
  it('keeps the failed result itself, so its dialog is chosen by the code the server gave', () => {
    const refused = { statusCode: 200, status: 0, message: 'Belum selesai F.I.' };
    const failed = resultOutcome(refused);
    expect(failed).toEqual({
      kind: 'failed',
      failure: { statusCode: 200, status: 0, message: 'Belum selesai F.I.' },
    });
    // Identity matters here: the failure is the very object passed in, so members beyond the
    // shared ones reach the dialog too.
    expect(failed.kind === 'failed' && failed.failure).toBe(refused);
    expect(resultOutcome({ statusCode: 200, status: 2, message: 'ok' })).toEqual({
      kind: 'ok',
      message: 'ok',
    });
    // The same result passes under 'code', and its message then travels with the success.
    expect(resultOutcome(refused, 'code')).toEqual({ kind: 'ok', message: 'Belum selesai F.I.' });
  });
});
