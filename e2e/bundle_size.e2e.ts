import { readFileSync } from 'node:fs';
import { gzipBytes, readManifest, staticGraph } from '../scripts/bundle_graph';
import { expect, logIn, test } from './fixtures';

const KB = 1024;
const ENTRY = 'index.html';
const BOOTSTRAP = 'src/bootstrap.tsx';
const LOGIN = 'src/view/login/login_screen.tsx';
const CUSTOMER_FORM = 'src/view/customerr45/customerr45_form_screen.tsx';

const scriptsOf = (files: string[]) => files.filter((f) => f.endsWith('.js'));
const textOf = (files: string[]) => scriptsOf(files).map((f) => readFileSync(`dist/${f}`, 'utf8'));

test('the first page paints from a small entry (at most 60 KB of gzip JS)', () => {
  const files = staticGraph(readManifest(), ENTRY);
  expect(scriptsOf(files).length).toBeGreaterThan(0);
  expect(gzipBytes(files)).toBeLessThanOrEqual(60 * KB);
});

test('everything the login needs, the entry included, is at most 150 KB of gzip JS', () => {
  const manifest = readManifest();
  const bytes = gzipBytes(staticGraph(manifest, ENTRY, BOOTSTRAP, LOGIN));
  test
    .info()
    .annotations.push({ type: 'entry + bootstrap + login', description: `${(bytes / KB).toFixed(1)} KB` });
  expect(bytes).toBeLessThanOrEqual(150 * KB);
});

// Counted as the browser loads it: every script whose request started before the frame that
// first drew the login form, each file's bytes gzipped as the server would send them. What the
// login page fetches ahead for the main screen starts in idle time after that frame, so it is
// not counted; the test waits for that fetch so an early one would be.
test('the browser fetches at most 150 KB of gzip JS before the login form is drawn', async ({
  page,
  control: _control,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __formDrawnAt?: number };
    const look = () => {
      if (document.querySelector('.login-page input')) w.__formDrawnAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const mainChunk = readManifest()['src/view/bottom_nav/bottom_nav_widget.tsx']!.file;
  const mainFetched = page.waitForRequest((r) => r.url().endsWith(`/${mainChunk}`));
  await page.goto('/');
  await expect(page.getByPlaceholder('USERNAME')).toBeVisible({ timeout: 10_000 });
  await mainFetched;
  const files = await page.evaluate(() => {
    const drawnAt = (window as unknown as { __formDrawnAt: number }).__formDrawnAt;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= drawnAt)
      .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
      .filter((f) => /\.m?js$/.test(f));
  });
  expect(files).toContain(readManifest()[BOOTSTRAP]!.file);
  expect(files).not.toContain(mainChunk);
  const bytes = gzipBytes(files);
  test
    .info()
    .annotations.push({ type: 'before the login form', description: `${(bytes / KB).toFixed(1)} KB` });
  expect(bytes).toBeLessThanOrEqual(150 * KB);
});

// Marks of elements that only later screens draw, each from the element's own styles.
const LATER_ELEMENTS: Array<[string, string]> = [
  ['the date picker', 'calendar-month-grid'],
  ['the text area', 'textarea-wrapper'],
  ['the search bar', 'searchbar-input-container'],
  ['the pull-to-refresh', 'refresher-pulling'],
  ['the toast', 'toast-wrapper'],
];

test('elements only later screens draw are not loaded before the login', () => {
  const upToLogin = textOf(staticGraph(readManifest(), BOOTSTRAP, LOGIN));
  const loaded = LATER_ELEMENTS.filter(([, mark]) => upToLogin.some((t) => t.includes(mark)));
  expect(loaded.map(([name]) => name)).toEqual([]);
});

test('the date picker comes with the customer form', () => {
  const form = textOf(staticGraph(readManifest(), CUSTOMER_FORM));
  expect(form.some((t) => t.includes('calendar-month-grid'))).toBe(true);
});

// A screen's functions are compiled when its chunk arrives ahead of need, not in the tap that
// first opens it; the start-up compiles only what it runs. V8 reads the hint on the first line.
test('every screen but the login is compiled whole as it arrives, the start-up is not', () => {
  const manifest = readManifest();
  const hinted = (file: string) =>
    readFileSync(`dist/${file}`, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
  const screens = Object.entries(manifest).filter(
    ([key, chunk]) => key.startsWith('src/view/') && key !== LOGIN && chunk.isDynamicEntry,
  );
  expect(screens.length).toBeGreaterThan(30);
  expect(screens.filter(([, chunk]) => !hinted(chunk.file)).map(([key]) => key)).toEqual([]);
  const startUp = scriptsOf(staticGraph(manifest, ENTRY, BOOTSTRAP, LOGIN));
  expect(startUp.filter(hinted)).toEqual([]);
});

// Marks of the heavy printing libraries: pdf.js's document loader and the receipt encoder.
const PRINT_LIBRARIES: Array<[string, string]> = [
  ['pdf.js', 'GlobalWorkerOptions'],
  ['the receipt encoder', 'Codepage not supported by printer'],
];

test('pdf.js and the receipt encoder come only with their own chunks', () => {
  const manifest = readManifest();
  const screens = Object.keys(manifest).filter((k) => k.startsWith('src/view/') && k.endsWith('.tsx'));
  const carrying = [BOOTSTRAP, ...screens].flatMap((key) => {
    const text = textOf(staticGraph(manifest, key));
    return PRINT_LIBRARIES.filter(([, mark]) => text.some((t) => t.includes(mark))).map(
      ([name]) => `${key}: ${name}`,
    );
  });
  expect(carrying).toEqual([]);
  const pdf = textOf(staticGraph(manifest, 'src/view/service_consultation/print_pdf/pdf_document.ts'));
  const ticket = textOf(staticGraph(manifest, 'src/models/work_order_ticket.ts'));
  expect([
    pdf.some((t) => t.includes('GlobalWorkerOptions')),
    ticket.some((t) => t.includes('Codepage not supported')),
  ]).toEqual([true, true]);
});

test('the start-up shell is painted by the HTML itself', () => {
  const html = readFileSync('dist/index.html', 'utf8');
  expect(html).toContain('VELTO');
  expect(html).toMatch(/Version: \d+\.\d+\.\d+/);
});

// The shell's first paint waits for no request but the page's: its style is in the page, and
// the entry, loaded async, is neither awaited nor run before that paint.
test('the start-up shell needs no file but the page to paint', () => {
  const html = readFileSync('dist/index.html', 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  expect({
    linkedSheets: head.match(/<link[^>]*rel="stylesheet"[^>]*>/g) ?? [],
    shellStyled: /<style>[^<]*\.splash\{/.test(head),
    scripts: head.match(/<script[^>]*>/g),
  }).toEqual({
    linkedSheets: [],
    shellStyled: true,
    scripts: [`<script async type="module" crossorigin src="/${readManifest()[ENTRY]!.file}">`],
  });
});

test('the home screen loads at most 60 KB of fonts', async ({ page, control: _control }) => {
  await logIn(page);
  await expect(page.locator('.velto-home-antrian-tile').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
      .filter((e) => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name))
      .map((e) => ({ name: e.name, bytes: e.encodedBodySize })),
  );
  const total = fonts.reduce((sum, f) => sum + f.bytes, 0);
  test.info().annotations.push({ type: 'fonts', description: `${(total / KB).toFixed(1)} KB` });
  expect(fonts.length).toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(60 * KB);
});
