// A version source for tests that answers only when the test says so, so that a test can hold
// the answer back past the moment the app needs it.

import type { AppVersionSource } from './app_version';

export class DeferredAppVersion {
  /** How often the app asked for its version. */
  asked = 0;
  private readonly _waiting: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = [];

  readonly source: AppVersionSource = () => {
    this.asked += 1;
    return new Promise<string>((resolve, reject) => this._waiting.push({ resolve, reject }));
  };

  /** Answers every request made so far. */
  answer(version: string): void {
    for (const w of this._waiting.splice(0)) w.resolve(version);
  }

  fail(error: unknown = new Error('no package info')): void {
    for (const w of this._waiting.splice(0)) w.reject(error);
  }
}
