import {
  IonButton,
  IonContent,
  IonFooter,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { warmScreenElements } from './warm_elements';

/** The idle callbacks the warm-up asked for, run when the test says so. */
let asked: ((deadline: IdleDeadline) => void)[] = [];
const idle = () => asked.shift()!({ didTimeout: false, timeRemaining: () => 50 });

const headStyles = () => document.head.querySelectorAll('style').length;

// Defined as the screens' code defines them once it has come; their stylesheets are attached only
// when one is first drawn.
for (const define of [
  defineButton,
  defineContent,
  defineFab,
  defineFabButton,
  defineFooter,
  defineInput,
  defineItem,
  defineLabel,
  defineList,
  defineRadio,
  defineRadioGroup,
  defineRefresher,
  defineSearchbar,
  defineSelect,
  defineSelectOption,
  defineTextarea,
])
  define();

beforeEach(() => {
  asked = [];
  vi.stubGlobal('requestIdleCallback', (run: (deadline: IdleDeadline) => void) => asked.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});
afterEach(() => vi.unstubAllGlobals());

describe('the screens’ Ionic elements drawn ahead of need', () => {
  it('wait for idle time, leave nothing behind, send nothing, and leave a first drawing no stylesheet to add', async () => {
    const fetches = vi.spyOn(window, 'fetch');
    const files = performance.getEntriesByType('resource').length;
    const before = headStyles();
    const children = document.body.childElementCount;
    // What each hidden box drew, as it was added.
    const drawn: string[] = [];
    const boxes = new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes]))
        if (node instanceof HTMLElement && node.matches('.velto-warm-up'))
          drawn.push(
            node.querySelector('.velto-dialog-backdrop > .velto-loading-by-dialog .fading-cube')
              ? 'branded loader'
              : '',
          );
    });
    boxes.observe(document.body, { childList: true });
    const done = warmScreenElements();
    await Promise.resolve();
    // Nothing before the browser is idle: the page being shown is drawn first.
    expect([headStyles(), document.body.childElementCount, asked.length]).toEqual([before, children, 1]);
    let settledAll = false;
    void done.then(() => (settledAll = true));
    while (!settledAll) {
      if (asked.length === 0) {
        await new Promise(requestAnimationFrame);
        continue;
      }
      idle();
      await expect.poll(() => asked.length > 0 || settledAll).toBe(true);
      // What an idle period drew is gone by the next one.
      expect(document.body.childElementCount).toBe(children);
    }
    boxes.disconnect();
    // The branded loading dialog a screen's first action shows is drawn once too, in a box of its own.
    expect(drawn.filter(Boolean)).toEqual(['branded loader']);
    expect(headStyles()).toBeGreaterThan(before);
    expect(document.querySelectorAll('[aria-hidden="true"][inert]')).toHaveLength(0);
    expect(fetches).not.toHaveBeenCalled();
    // A face of the app's own font may come ahead of need with an element's text; nothing else.
    const loaded = performance.getEntriesByType('resource').slice(files);
    expect(loaded.map((e) => e.name).filter((name) => !name.endsWith('.woff2'))).toEqual([]);

    const warmed = headStyles();
    // A shadow element builds its stylesheet when first drawn, not in the head.
    const builtSheets = vi.spyOn(CSSStyleSheet.prototype, 'replaceSync');
    await render(
      <IonContent>
        <IonRefresher slot="fixed" />
        <IonToolbar>
          <IonButton fill="clear" aria-label="Kembali">
            x
          </IonButton>
          <IonTitle>Judul</IonTitle>
        </IonToolbar>
        <IonSearchbar />
        <IonList>
          <IonItem>
            <IonLabel>Nama</IonLabel>
            <IonInput aria-label="Nama" />
          </IonItem>
          <IonTextarea aria-label="Keluhan" />
          <IonRadioGroup>
            <IonRadio value="a">A</IonRadio>
          </IonRadioGroup>
          <IonSelect label="Hasil" labelPlacement="floating" fill="solid" interface="popover">
            <IonSelectOption value="a">A</IonSelectOption>
          </IonSelect>
        </IonList>
        <IonFooter />
      </IonContent>,
    );
    await expect.element(document.querySelector('ion-title')!).toHaveTextContent('Judul');
    await new Promise(requestAnimationFrame);
    expect(headStyles()).toBe(warmed);
    expect(builtSheets).not.toHaveBeenCalled();
  });
});
