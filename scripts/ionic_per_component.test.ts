import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  pureIndexClasses,
  readIndexExports,
  readPlainWrappers,
  splitIonicImports,
  STARTUP_EXPORTS,
  type PlainWrapper,
} from './ionic_per_component';

/**
 * Resolved the same way as in the plugin, so the patterns are tried on the entry file that a build
 * would read. It is only read as text here, not run.
 */
const index = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');

describe('readPlainWrappers', () => {
  const plain = readPlainWrappers(index);

  it('finds the plain wrappers of the installed @ionic/react with their events', () => {
    expect(plain.get('IonDatetime')).toEqual({
      tagName: 'ion-datetime',
      events: {
        onIonCancel: 'ionCancel',
        onIonChange: 'ionChange',
        onIonFocus: 'ionFocus',
        onIonBlur: 'ionBlur',
      },
    });
    // A wrapper without events must not swallow the next one's.
    expect(plain.get('IonSpinner')).toEqual({ tagName: 'ion-spinner', events: {} });
    for (const name of ['IonContent', 'IonSearchbar', 'IonRefresher', 'IonTextarea', 'IonInput']) {
      expect(plain.has(name), name).toBe(true);
    }
  });

  it('leaves the wrappers that do more than a plain element to the index', () => {
    for (const name of ['IonApp', 'IonPage', 'IonModal', 'IonButton', 'IonItem', 'IonIcon', 'IonToast']) {
      expect(plain.has(name), name).toBe(false);
    }
  });
});

describe('splitIonicImports', () => {
  const plain = new Map<string, PlainWrapper>([
    ['IonDatetime', { tagName: 'ion-datetime', events: {} }],
    ['IonContent', { tagName: 'ion-content', events: {} }],
  ]);

  // The text must match to the letter: a plain wrapper is written with `as` even when its local
  // name is unchanged. Null means that no import changed, which tells the plugin to leave the
  // module alone.
  it.each<[string, string, string | null]>([
    [
      'keeps the others with the index',
      `import { IonDatetime, IonPage } from '@ionic/react';`,
      `import { IonPage } from '@ionic/react';import { IonDatetime as IonDatetime } from 'virtual:ionic-component/IonDatetime';`,
    ],
    [
      'keeps a local name',
      `import {\n  IonContent as Content,\n} from "@ionic/react";`,
      `import { IonContent as Content } from 'virtual:ionic-component/IonContent';`,
    ],
    [
      'leaves an import without plain wrappers alone',
      `import { IonPage, useIonToast } from '@ionic/react';`,
      null,
    ],
    ['leaves other packages alone', `import { IonDatetime } from '@ionic/react/extra';`, null],
  ])('%s', (_name, code, expected) => {
    expect(splitIonicImports(code, plain)).toBe(expected);
  });
});

describe('the later copy of the index', () => {
  it('reads the names the installed index exports, the start-up ones among them', () => {
    const exported = readIndexExports(index);
    // On an array, toContain compares whole entries, so a name exported as `IonModal as Other`
    // would not count as `IonModal`.
    for (const name of [...STARTUP_EXPORTS, 'IonModal', 'IonButton', 'IonItem', 'useIonToast']) {
      expect(exported, name).toContain(name);
    }
  });

  it('sends the names it is given to the later copy and keeps the others with the index', () => {
    const plain = new Map<string, PlainWrapper>([['IonContent', { tagName: 'ion-content', events: {} }]]);
    const later = new Set(['IonModal', 'IonButton']);
    expect(
      splitIonicImports(
        `import { IonPage, IonModal, IonContent, IonButton as B } from '@ionic/react';`,
        plain,
        later,
      ),
    ).toBe(
      `import { IonPage } from '@ionic/react';import { IonModal, IonButton as B } from 'virtual:ionic-later';` +
        `import { IonContent as IonContent } from 'virtual:ionic-component/IonContent';`,
    );
    // Neither name is plain or in `later`, so both stay with the index and the result is null, not
    // a rewritten copy of the same import.
    expect(splitIonicImports(`import { IonPage, IonIcon } from '@ionic/react';`, plain, later)).toBeNull();
  });

  it('lets every class of the index extend a base read once, not React.Component itself', () => {
    const out = pureIndexClasses(index);
    // The line added on top still reads `React.Component`, but not after `extends`, so it does not
    // trip this check.
    expect(out).not.toMatch(/extends React\.(Pure)?Component\b/);
    expect(out.match(/extends React(Pure)?Component\$velto /g)?.length).toBe(
      index.match(/extends React\.(Pure)?Component /g)?.length,
    );
  });
});
