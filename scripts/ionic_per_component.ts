// Build-time split of @ionic/react's one index into one module per plain component.
//
// The index imports every Ionic element at once, so whatever any screen uses lands in the chunk
// that holds the index: the one the login waits for. The plain wrappers in it (a custom element
// with its events, nothing else) are rebuilt here one per module, and `import { IonX } from
// '@ionic/react'` in our sources is pointed at that module, so each element is defined inside the
// chunk of the screens that draw it. Screens keep importing from '@ionic/react'; the wrappers
// that do more (IonApp, IonPage, IonModal, IonButton, IonIcon, the hooks) stay with the index.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

export interface PlainWrapper {
  tagName: string;
  /** The events the wrapper maps, React prop name to DOM event name, as the index lists them. */
  events: Record<string, string>;
}

const VIRTUAL = 'virtual:ionic-component/';
const RESOLVED = `\0${VIRTUAL}`;

/** The plain wrappers of the index: `const IonX = createComponent({ tagName, elementClass, react, events, defineCustomElement })`. */
export function readPlainWrappers(indexSource: string): Map<string, PlainWrapper> {
  const found = new Map<string, PlainWrapper>();
  const block =
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([a-z-]+)',\s*elementClass: \1\$1,(?:(?!\}\);)[^])*?events: \{([^}]*)\},\s*defineCustomElement: defineCustomElement\$[\w$]+\s*\}\);/g;
  for (const m of indexSource.matchAll(block)) {
    const events: Record<string, string> = {};
    for (const e of m[3]!.matchAll(/(\w+): '(\w+)'/g)) events[e[1]!] = e[2]!;
    found.set(m[1]!, { tagName: m[2]!, events });
  }
  return found;
}

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/react\2;?/g;

/** Points the named imports of plain wrappers at their own modules; null when nothing changes. */
export function splitIonicImports(code: string, plain: ReadonlyMap<string, PlainWrapper>): string | null {
  let changed = false;
  const out = code.replace(IMPORT, (whole, list: string) => {
    const kept: string[] = [];
    const own: string[] = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (!spec) continue;
      const [imported, local] = spec.split(/\s+as\s+/);
      if (plain.has(imported!)) {
        own.push(`import { ${imported} as ${local ?? imported} } from '${VIRTUAL}${imported}';`);
      } else {
        kept.push(spec);
      }
    }
    if (own.length === 0) return whole;
    changed = true;
    return [kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';` : '', ...own].join('');
  });
  return changed ? out : null;
}

function wrapperModule(name: string, w: PlainWrapper): string {
  return [
    `import React from 'react';`,
    `import { createComponent } from '@stencil/react-output-target/runtime';`,
    `import { ${name} as Element, defineCustomElement } from '@ionic/core/components/${w.tagName}.js';`,
    `export const ${name} = /*@__PURE__*/ createComponent({ tagName: ${JSON.stringify(w.tagName)}, elementClass: Element, react: React, events: ${JSON.stringify(w.events)}, defineCustomElement });`,
  ].join('\n');
}

export function ionicPerComponent(): Plugin {
  const require = createRequire(import.meta.url);
  const indexPath = require.resolve('@ionic/react');
  let plain = new Map<string, PlainWrapper>();
  return {
    name: 'velto-ionic-per-component',
    apply: 'build',
    buildStart() {
      plain = readPlainWrappers(readFileSync(indexPath, 'utf8'));
      if (plain.size === 0)
        this.error('No plain wrappers found in @ionic/react: its index has changed shape.');
    },
    async resolveId(id) {
      if (id.startsWith(RESOLVED)) return id;
      if (id.startsWith(VIRTUAL)) return `\0${id}`;
      return null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const w = plain.get(name);
      if (!w) this.error(`${name} is not a plain Ionic wrapper.`);
      return wrapperModule(name, w);
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id.split('?')[0]!))
        return null;
      const out = splitIonicImports(code, plain);
      return out === null ? null : { code: out, map: null };
    },
  };
}
