import { describe, expect, it } from 'vitest';
import { chunksCompiledAhead } from './compile_ahead';

const chunk = (facadeModuleId: string | null, moduleIds: string[], imports: string[] = []) => ({
  facadeModuleId,
  moduleIds,
  imports,
});

// A start-up that imports a shared chunk, a screen fetched later that imports it too and a
// helper of its own, an Ionic element's chunk and a library chunk fetched with the screen.
const BUNDLE = new Map([
  ['index.js', chunk('/app/index.html', ['/app/src/main.ts'])],
  ['bootstrap.js', chunk('/app/src/bootstrap.tsx', ['/app/src/bootstrap.tsx'], ['shared.js'])],
  ['shared.js', chunk(null, ['/app/src/utils/app_bar.tsx', '/app/node_modules/react/index.js'])],
  ['login.js', chunk('/app/src/view/login/login_screen.tsx', ['/app/src/view/login/login_screen.tsx'])],
  [
    'queue.js',
    chunk(
      '/app/src/view/queue_management/queue_management_screen.tsx',
      ['/app/src/view/queue_management/queue_management_screen.tsx'],
      ['shared.js', 'paged.js', 'IonSearchbar.js', 'pdf.js'],
    ),
  ],
  ['paged.js', chunk(null, ['/app/src/utils/use_paged_holder.ts', '/app/node_modules/virtual/index.js'])],
  ['IonSearchbar.js', chunk(null, ['/app/node_modules/@ionic/core/components/ion-searchbar.js'])],
  ['pdf.js', chunk(null, ['/app/node_modules/pdfjs-dist/build/pdf.mjs'])],
]);

describe('chunksCompiledAhead', () => {
  it('hints the app code fetched ahead of need, not the start-up nor a library', () => {
    expect([...chunksCompiledAhead(BUNDLE)].sort()).toEqual(['paged.js', 'queue.js']);
  });
});
