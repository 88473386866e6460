import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CustomerR45 } from './models/customerr45';
import { ServiceConsultationBlokir } from './models/service_consultation';
import {
  checkArgument,
  generateRoute,
  reachableFetches,
  resolveRoute,
  ROUTES,
  SESSION_WARM_UPS,
} from './route_table';
import { RouteArgumentError, type Navigator } from './utils/navigator/navigator';

const TABS = ['/home', '/customerr45', '/service-consultation/list', '/part'];

const SRC = dirname(fileURLToPath(import.meta.url));

/** Each route with the module of its screen, as the table imports it. */
function screenModules(): [string, string][] {
  const table = readFileSync(join(SRC, 'route_table.tsx'), 'utf8');
  const rows = [...table.matchAll(/'([^']+)',\s*lazyScreen\(\s*\(\) => import\('(\.\/view\/[^']+)'\)/g)];
  return rows.map(([, name, path]) => [name!, resolve(SRC, path!)]);
}

/**
 * The route names pushed, or listed as a menu's `route`, anywhere in a screen's module and the
 * views it imports (statically or lazily, as the main screen does its tabs).
 */
function routesOpenedBy(module: string): Set<string> {
  const opened = new Set<string>();
  const seen = new Set<string>();
  const todo = [module];
  while (todo.length > 0) {
    const base = todo.pop()!;
    const file = ['.tsx', '.ts'].map((ext) => base + ext).find((f) => existsSync(f));
    if (file === undefined || seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    const names =
      /(?:\.push(?:Named|ReplacementNamed|NamedAndRemoveAll)(?:<[^>]*>)?\(\s*|\broute: )'([^']+)'/g;
    for (const [, name] of code.matchAll(names)) opened.add(name!);
    for (const [, path] of code.matchAll(/(?:from |import\()'(\.[^']+)'/g)) {
      const next = resolve(dirname(file), path!);
      if (next.startsWith(join(SRC, 'view'))) todo.push(next);
    }
  }
  return opened;
}

const ALL_NAMES = [
  '/main',
  '/home',
  '/customerr45',
  '/customerr45/view',
  '/customerr45/create',
  '/service-consultation/list',
  '/service-consultation/detail',
  'service-consultation/create',
  '/part',
  '/part/view',
  '/queue-management',
  '/queue-management/queue-monitor',
  '/mechanic-scheduling',
  '/pit-view',
  '/performa-teknisi',
  '/performa-teknisi/detail',
  '/performa-teknisi/history',
  '/profile/detail',
  '/profile/changepassword',
  '/final-inspection',
  '/service-consultation/detail/print',
  'service-consultation/update',
  '/history',
  '/service-consultation/block',
  '/job-return/index',
  '/job-return/form',
  '/job-return/history-detail',
  '/job-return/history-list',
  '/profile/change-posservis',
  '/sf-pkb/index',
  '/sf-pkb/detail',
  '/lcr-trax/create',
  '/service-consultation/detail/print-pdf',
  '/customerr45/scan-qr',
];

const check = (name: string, arg: unknown) => () => checkArgument(resolveRoute(name), arg);

describe('route table', () => {
  it('holds the 34 names in order', () => {
    expect(ROUTES.map((r) => r.name)).toEqual(ALL_NAMES);
  });

  it.each(['/login', '/Main', '/service-consultation/create', '/service-consultation/update', '', 'main'])(
    '"%s" opens the login screen',
    (name) => {
      expect(resolveRoute(name).screen).toBe('LoginScreen');
    },
  );

  it.each([
    ['/customerr45/view', 'C001', true],
    ['/customerr45/view', undefined, false],
    ['/customerr45/view', 7, false],
    ['/customerr45/create', undefined, true],
    ['/customerr45/create', new CustomerR45({ vidcustomerr45: 'C1' }), true],
    ['/customerr45/create', { vidcustomerr45: 'C1' }, false],
    ['/customerr45/create', 'C1', false],
    ['/service-consultation/detail', { vidpkb: 'PKB1' }, true],
    ['/service-consultation/detail', { vidpkb: 'PKB1', canPrint: true }, true],
    ['/service-consultation/detail', { vidpkb: 'PKB1', canPrint: 'yes' }, false],
    ['/service-consultation/detail', { canPrint: true }, false],
    ['/service-consultation/detail', 'PKB1', false],
    ['/service-consultation/block', new ServiceConsultationBlokir({ status: true }), true],
    ['/service-consultation/block', undefined, false],
    ['service-consultation/update', undefined, false],
    ['/job-return/form', { vidjobreturn: 'JR1' }, true],
    ['/job-return/form', { vidpkb: 'PKB1' }, true],
    ['/job-return/form', { vidpkb: 1 }, false],
    [
      '/performa-teknisi/detail',
      { vidkaryawan: 'K1', periode: '2026-12', namaDealer: 'D', vnama: 'N' },
      true,
    ],
    ['/performa-teknisi/detail', { vidkaryawan: 'K1', periode: '2026-12', namaDealer: 'D' }, false],
    ['/main', 'ignored', true],
  ])('%s with %j is accepted: %s', (name, arg, ok) => {
    if (ok) expect(check(name, arg)).not.toThrow();
    else expect(check(name, arg)).toThrow(/needs|must/);
  });

  // The tabs are drawn inside the main screen, so while one shows, only the main screen's list
  // says what is fetched ahead: it must hold whatever a tab opens.
  it.each(TABS)('the main screen fetches ahead what its tab %s opens', (tab) => {
    const main = resolveRoute('/main').reaches;
    expect(resolveRoute(tab).reaches.filter((r) => !main.includes(r))).toEqual([]);
  });

  // Read from the code itself: a route a screen opens by name but does not list is fetched only
  // on the tap that opens it. A tab's list is the main screen's, as above.
  it.each(screenModules())('%s fetches ahead every route its code opens by name', (name, module) => {
    const tab = TABS.includes(name);
    // The login's code is fetched at every start, whatever page comes first.
    const listed = new Set<string>([name, '/login', ...resolveRoute(tab ? '/main' : name).reaches]);
    expect([...routesOpenedBy(module)].filter((r) => !listed.has(r))).toEqual([]);
  });

  // Whatever page a user reaches first after signing in, its idle time warms what later screens
  // draw; the login's goes to the main screen alone.
  it.each([
    ['/main', true],
    ['/service-consultation/detail', true],
    ['/queue-management/queue-monitor', true],
    ['/login', false],
  ])('the idle time of %s builds the screens’ elements and glyphs: %s', (name, warms) => {
    const steps = reachableFetches(name);
    expect(SESSION_WARM_UPS.map((w) => steps.includes(w))).toEqual([warms, warms]);
  });

  // A screen whose look is drawn ahead is drawn in the idle time of the pages that open it, and
  // only theirs, after what those pages warmed before.
  it.each([
    ['/job-return/index', ['/main']],
    ['/lcr-trax/create', ['/service-consultation/detail']],
    ['service-consultation/create', ['/main', '/home', '/service-consultation/list']],
    [
      '/service-consultation/detail',
      [
        '/main',
        '/service-consultation/list',
        'service-consultation/create',
        '/pit-view',
        '/performa-teknisi/history',
        '/final-inspection',
      ],
    ],
  ])('%s is drawn ahead in the idle time of %j, last', (name, openers) => {
    const look = resolveRoute(name).look;
    expect(look).toBeDefined();
    const drawnFrom = [...ALL_NAMES, '/login'].filter((page) => reachableFetches(page).includes(look!));
    expect(drawnFrom).toEqual(openers);
    for (const page of openers) {
      const steps = reachableFetches(page);
      const before = [...SESSION_WARM_UPS, ...resolveRoute(page).fetches].map((s) => steps.indexOf(s));
      expect(before.every((i) => i >= 0 && i < steps.indexOf(look!))).toBe(true);
    }
  });

  it('draws ahead the looks of these screens alone', () => {
    expect(ROUTES.filter((r) => r.look).map((r) => r.name)).toEqual([
      '/service-consultation/detail',
      'service-consultation/create',
      '/job-return/index',
      '/lcr-trax/create',
    ]);
  });

  it.each<[string, unknown]>([
    ['/part/view', 7],
    ['/customerr45/view', undefined],
    ['/customerr45/create', { vidcustomerr45: 'C1' }],
    ['/service-consultation/detail', 'PKB1'],
  ])('%s refuses %j from an untyped caller before anything is built', (name, arg) => {
    expect(() => generateRoute(name, arg)).toThrow(RouteArgumentError);
  });
});

// Never run: it compiles only while names and arguments are checked at compile time.
export function typedCalls(nav: Navigator) {
  void nav.pushNamed('/part/view', 'P1');
  void nav.pushNamed('/customerr45/create');
  void nav.pushNamed('/service-consultation/detail', { vidpkb: 'PKB1', canPrint: true });
  // @ts-expect-error a text route needs its text
  void nav.pushNamed('/part/view');
  // @ts-expect-error no route has this name
  void nav.pushNamed('/parts');
  // @ts-expect-error a customer record, not its code
  void nav.pushNamed('/customerr45/create', 'C1');
  // @ts-expect-error the work order code is required
  void nav.pushNamed('/service-consultation/detail', { canPrint: true });
}
