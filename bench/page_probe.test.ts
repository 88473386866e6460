import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

interface Probe {
  arm(id: string, conditions: unknown[], from?: 'input' | 'navigation'): void;
  result(id: string): Promise<{ start: number; end: number }>;
}

/** A page just big enough for the probe: elements by selector, frames run by hand. */
function fakePage() {
  const frames: Array<(at: number) => void> = [];
  const observers: Array<{ watching: boolean; changed: () => void }> = [];
  const shown: unknown[] = [];
  const element = {
    textContent: 'DATA PKB',
    getAttribute: () => null,
    getBoundingClientRect: () => ({ width: 10, height: 10 }),
    checkVisibility: () => true,
  };
  class FakeMutationObserver {
    private readonly self: { watching: boolean; changed: () => void };
    constructor(callback: () => void) {
      this.self = { watching: false, changed: callback };
      observers.push(this.self);
    }
    observe() {
      this.self.watching = true;
    }
    disconnect() {
      this.self.watching = false;
    }
  }
  const window: { addEventListener: () => void; __veltoBench?: Probe } = { addEventListener: () => {} };
  runInNewContext(readFileSync(new URL('./page_probe.js', import.meta.url), 'utf8'), {
    window,
    document: { querySelectorAll: (sel: string) => (sel === '.shown' ? shown : []) },
    requestAnimationFrame: (cb: (at: number) => void) => frames.push(cb),
    MutationObserver: FakeMutationObserver,
    HTMLCanvasElement: class {},
    SVGGraphicsElement: class {},
    MessageChannel: class {},
  });
  return {
    probe: window.__veltoBench!,
    /** Whether any of the probe's observers watches the page. */
    watching: () => observers.some((o) => o.watching),
    /** The page changes: what the probe's observer is told while it watches. */
    change: () => {
      for (const o of observers) if (o.watching) o.changed();
    },
    show: () => shown.push(element),
    frame: (at: number) => {
      for (const cb of frames.splice(0)) cb(at);
    },
  };
}

describe('the page probe', () => {
  it('watches the page only while a clock waits for it', async () => {
    const page = fakePage();
    expect(page.watching()).toBe(false);

    page.probe.arm('detail', [{ sel: '.shown' }], 'navigation');
    expect(page.watching()).toBe(true);
    page.frame(16);
    // Not there yet: the probe still watches.
    expect(page.watching()).toBe(true);

    page.show();
    page.change();
    page.frame(32);
    // The clock has what it waited for: a page left alone from now on runs none of its code.
    expect(page.watching()).toBe(false);
    page.frame(48);
    await expect(page.probe.result('detail')).resolves.toEqual({ start: 0, end: 48 });

    page.probe.arm('again', [{ sel: '.missing' }], 'navigation');
    expect(page.watching()).toBe(true);
  });
});
