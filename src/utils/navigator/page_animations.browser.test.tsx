import { IonButton, IonSpinner } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { runningAnimationsIn } from '../../test/animations';
import { stillAnimationsIn } from './page_animations';

const SHADOW_ROOT = Object.getOwnPropertyDescriptor(Element.prototype, 'shadowRoot')!;

/** Counts the elements whose shadow tree is asked for while `act` runs. */
function shadowLookups(act: () => void): number {
  let lookups = 0;
  Object.defineProperty(Element.prototype, 'shadowRoot', {
    ...SHADOW_ROOT,
    get(this: Element) {
      lookups += 1;
      return SHADOW_ROOT.get!.call(this);
    },
  });
  try {
    act();
  } finally {
    Object.defineProperty(Element.prototype, 'shadowRoot', SHADOW_ROOT);
  }
  return lookups;
}

afterEach(() => {
  Object.defineProperty(Element.prototype, 'shadowRoot', SHADOW_ROOT);
});

/** A long page: three hundred plain rows and, among them, two components that draw shadow trees. */
function LongBusyPage() {
  return (
    <div className="long-busy-page">
      {Array.from({ length: 300 }, (_, i) => (
        <p key={i}>
          Baris {i}
          {i === 150 && <IonSpinner name="circular" />}
        </p>
      ))}
      <IonButton>Simpan</IonButton>
    </div>
  );
}

describe('stillAnimationsIn', () => {
  it("stills what runs in the components' shadow trees, asking only the components for them", async () => {
    await render(<LongBusyPage />);
    const root = document.querySelector('.long-busy-page')!;
    // The spinner's own animations, in its shadow tree; and a wave as a press draws one, in the
    // tree of the ripple inside the button's own tree.
    await expect.poll(() => runningAnimationsIn(root)).toBeGreaterThanOrEqual(2);
    const ripple = root.querySelector('ion-button')!.shadowRoot!.querySelector('ion-ripple-effect')!;
    const wave = ripple.shadowRoot!.appendChild(document.createElement('div'));
    const pressed = wave.animate([{ opacity: 0.2 }, { opacity: 0 }], { duration: 60_000 });
    expect(pressed.playState).toBe('running');

    let paused: Animation[] = [];
    const lookups = shadowLookups(() => (paused = stillAnimationsIn(root)));

    expect(runningAnimationsIn(root)).toBe(0);
    expect(pressed.playState).toBe('finished');
    expect(paused.length).toBeGreaterThanOrEqual(2);
    // The page itself, the spinner, the button and the ripple in the button's own tree: never
    // each of the three hundred rows.
    expect(lookups).toBeLessThanOrEqual(4);
  });
});
