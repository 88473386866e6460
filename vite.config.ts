import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compileAhead } from './scripts/compile_ahead.ts';
import { inlineShellStyle } from './scripts/inline_shell_style.ts';
import { ionicPerComponent } from './scripts/ionic_per_component.ts';
import { apiOriginOf, checkAndroidBuild, pagePolicy, POLICY_MARK } from './scripts/page_policy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Writes the page policy into index.html, with the API's origin of this build. The development
 * server goes without one: its hot reload runs inline script and talks over a socket.
 * A build for the Android package (VELTO_TARGET=android) stops when the API address is unset.
 */
function pagePolicyPlugin(): Plugin {
  let build = false;
  let origin: string | null = null;
  return {
    name: 'velto-page-policy',
    configResolved(config) {
      build = config.command === 'build';
      if (!build) return;
      const env = {
        VITE_API_BASE_URL: config.env.VITE_API_BASE_URL as string | undefined,
        VITE_STORE_URL: config.env.VITE_STORE_URL as string | undefined,
        VITE_REQUEST_TIMEOUT_MS: config.env.VITE_REQUEST_TIMEOUT_MS as string | undefined,
        VITE_PRINTER_LINK: config.env.VITE_PRINTER_LINK as string | undefined,
        VELTO_TARGET: process.env.VELTO_TARGET,
      };
      checkAndroidBuild(env);
      origin = apiOriginOf(env);
    },
    transformIndexHtml(html) {
      if (!build) return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
      if (!html.includes(POLICY_MARK)) throw new Error('index.html has lost its page policy.');
      return html.replace(POLICY_MARK, pagePolicy(origin));
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicPerComponent(),
    {
      name: 'velto-app-version',
      transformIndexHtml: (html) => html.replaceAll('%APP_VERSION%', pkg.version),
    },
    pagePolicyPlugin(),
    inlineShellStyle(),
    compileAhead(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    // The splash must paint from a small entry; everything else is split by route.
    modulePreload: { polyfill: false },
    // Read by the bundle-size check and the benchmark.
    manifest: true,
    rolldownOptions: {
      output: {
        // React changes less often than the app: its own chunk stays cached across app updates.
        codeSplitting: {
          groups: [{ name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
      treeshake: {
        // @ionic/react builds its routing and navigation wrappers (tabs, back button, nav, router
        // outlet) with these helpers without marking them pure, which kept those elements in the
        // start-up chunk although the app never draws them.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        // Ionic's component modules only define their element when the React wrapper asks for
        // it, so the ones no screen uses can be dropped.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-/.test(id),
      },
    },
  },
  // The dev server hands API calls to the stand-in beside it, so the app keeps calling its own
  // origin as in production (the stand-in grants no other origin).
  server: { port: 5173, proxy: { '/api': 'http://127.0.0.1:8787' } },
});
