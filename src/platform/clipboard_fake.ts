// A clipboard for tests: it keeps what it was given, or refuses when told to.

import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];

  constructor(public refuse = false) {}

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.copied.push(text);
  }
}
