// A launcher for tests: it remembers what it was asked and answers as the test set it up.

import type { LinkLauncher } from './link_launcher';

export class FakeLinkLauncher implements LinkLauncher {
  readonly checked: string[] = [];
  readonly launched: string[] = [];

  constructor(public canLaunch = true) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canLaunch;
  }

  async launchUrl(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.canLaunch;
  }
}
