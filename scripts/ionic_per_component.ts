// Build-time split of @ionic/react's one index into one module per plain component.
//
// The index imports every Ionic element at once, so whatever any screen uses lands in the chunk
// that holds the index: the one the login waits for. The plain wrappers in it (a custom element
// with its events, nothing else) are rebuilt here one per module, and `import { IonX } from
// '@ionic/react'` in our sources is pointed at that module, so each element is defined inside the
// chunk of the screens that draw it. Screens keep importing from '@ionic/react'; the wrappers
// that do more stay with the index. Of those, the start-up draws only a few (IonApp, IonPage,
// IonIcon): every other one (IonModal, IonButton, IonItem, the hooks, …) is taken from a second
// copy of the index, which tree-shaking leaves with just those and which loads with the screens
// that draw them, so their elements stay out of the chunk the login waits for.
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
/** The second copy of the index, for the wrappers the start-up does not draw. */
const LATER = 'virtual:ionic-later';
const LATER_QUERY = '?ionic-later';

/**
 * What the start-up (bootstrap, splash, login, the page loader) takes from the index. Nothing
 * of the index holds state these share with the later copy: the config lives in @ionic/core,
 * and the contexts the copies each create are ones the app never provides (routing, overlay
 * hooks).
 */
export const STARTUP_EXPORTS: ReadonlySet<string> = new Set([
  'IonApp',
  'IonPage',
  'IonIcon',
  'setupIonicReact',
]);

/** The names the index exports. */
export function readIndexExports(indexSource: string): string[] {
  const list = /export \{([^}]*)\};\s*(?:\/\/# sourceMappingURL=\S*\s*)?$/.exec(indexSource);
  if (!list) return [];
  return list[1]!
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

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

/**
 * Points the named imports of plain wrappers at their own modules, and those named in `later` at
 * the later copy of the index; null when nothing changes.
 */
export function splitIonicImports(
  code: string,
  plain: ReadonlyMap<string, PlainWrapper>,
  later: ReadonlySet<string> = new Set(),
): string | null {
  let changed = false;
  const out = code.replace(IMPORT, (whole, list: string) => {
    const kept: string[] = [];
    const own: string[] = [];
    const deferred: string[] = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (!spec) continue;
      const [imported, local] = spec.split(/\s+as\s+/);
      if (plain.has(imported!)) {
        own.push(`import { ${imported} as ${local ?? imported} } from '${VIRTUAL}${imported}';`);
      } else if (later.has(imported!)) {
        deferred.push(spec);
      } else {
        kept.push(spec);
      }
    }
    if (own.length === 0 && deferred.length === 0) return whole;
    changed = true;
    return [
      kept.length ? `import { ${kept.join(', ')} } from '@ionic/react';` : '',
      deferred.length ? `import { ${deferred.join(', ')} } from '${LATER}';` : '',
      ...own,
    ].join('');
  });
  return changed ? out : null;
}

/**
 * The index's classes extend `React.Component` read off the namespace, which the bundler counts
 * as a possible side effect, so every class the app never draws (the tabs, the back button, the
 * router outlet) was kept with the elements it names. Reading the two bases once, at the top,
 * leaves each class free of side effects and lets the unused ones go.
 */
export function pureIndexClasses(indexSource: string): string {
  return (
    'const ReactComponent$velto = React.Component, ReactPureComponent$velto = React.PureComponent;\n' +
    indexSource
      .replaceAll('extends React.Component ', 'extends ReactComponent$velto ')
      .replaceAll('extends React.PureComponent ', 'extends ReactPureComponent$velto ')
  );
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
  let later = new Set<string>();
  return {
    name: 'velto-ionic-per-component',
    apply: 'build',
    buildStart() {
      const index = readFileSync(indexPath, 'utf8');
      plain = readPlainWrappers(index);
      if (plain.size === 0)
        this.error('No plain wrappers found in @ionic/react: its index has changed shape.');
      const exported = readIndexExports(index);
      if (exported.length === 0)
        this.error('No export list found in @ionic/react: its index has changed shape.');
      later = new Set(exported.filter((n) => !plain.has(n) && !STARTUP_EXPORTS.has(n)));
    },
    async resolveId(id) {
      if (id === LATER) return `${indexPath}${LATER_QUERY}`;
      if (id.startsWith(RESOLVED)) return id;
      if (id.startsWith(VIRTUAL)) return `\0${id}`;
      return null;
    },
    load(id) {
      if (id === `${indexPath}${LATER_QUERY}` || id === indexPath)
        return pureIndexClasses(readFileSync(indexPath, 'utf8'));
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const w = plain.get(name);
      if (!w) this.error(`${name} is not a plain Ionic wrapper.`);
      return wrapperModule(name, w);
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id.split('?')[0]!))
        return null;
      const out = splitIonicImports(code, plain, later);
      return out === null ? null : { code: out, map: null };
    },
  };
}
