import type { ReactNode } from 'react';
import type { AntrianServis } from './models/antrian_servis';
import type { CustomerR45 } from './models/customerr45';
import type { ServiceConsultation, ServiceConsultationBlokir } from './models/service_consultation';
import { lazyScreen, type LazyScreen } from './utils/lazy_screen';
import { RouteArgumentError } from './utils/navigator/navigator';
import type { ScreenLook } from './utils/warm_up';

/** The argument each route of the app takes; `undefined` for none. */
export interface AppRouteArgs {
  '/main': undefined;
  '/home': undefined;
  '/customerr45': undefined;
  '/customerr45/view': string;
  '/customerr45/create': CustomerR45 | undefined;
  '/service-consultation/list': undefined;
  '/service-consultation/detail': { vidpkb: string; canPrint?: boolean | null };
  'service-consultation/create': AntrianServis | undefined;
  '/part': undefined;
  '/part/view': string;
  '/queue-management': undefined;
  '/queue-management/queue-monitor': undefined;
  '/mechanic-scheduling': undefined;
  '/pit-view': undefined;
  '/performa-teknisi': undefined;
  '/performa-teknisi/detail': { vidkaryawan: string; periode: string; namaDealer: string; vnama: string };
  '/performa-teknisi/history': { vidkaryawan: string; periode: string; vidtipepkb: string };
  '/profile/detail': undefined;
  '/profile/changepassword': undefined;
  '/final-inspection': undefined;
  '/service-consultation/detail/print': string;
  'service-consultation/update': ServiceConsultation;
  '/history': undefined;
  '/service-consultation/block': ServiceConsultationBlokir;
  '/job-return/index': undefined;
  '/job-return/form': { vidpkb?: string | null; vidjobreturn?: string | null } | undefined;
  '/job-return/history-detail': string;
  '/job-return/history-list': undefined;
  '/profile/change-posservis': undefined;
  '/sf-pkb/index': undefined;
  '/sf-pkb/detail': string;
  '/lcr-trax/create': string;
  '/service-consultation/detail/print-pdf': string;
  '/customerr45/scan-qr': undefined;
}

export type AppRoute = keyof AppRouteArgs;

declare module './utils/navigator/navigator' {
  interface RouteArgs extends AppRouteArgs {
    '/login': undefined;
  }
}

/**
 * How a route's argument is checked before its screen is built; `A` is the argument type the
 * check admits, so a route's screen builder receives it typed.
 */
export type ArgKind<A = unknown> = (
  | { kind: 'none' }
  | { kind: 'text' }
  | { kind: 'record'; optional: boolean; is: (v: unknown) => boolean; what: string }
  | { kind: 'map'; required: string[]; optional: string[]; flags: string[] }
) & { readonly admits?: A };

interface RouteDef<N extends string = string> {
  name: N;
  screen: string;
  arg: ArgKind;
  /** Builds the screen from its argument, checked first. */
  build: (arg: unknown) => ReactNode;
  /** The screen's code: whether it is at hand, and how to fetch it. */
  code: Pick<LazyScreen<object>, 'ready' | 'preload'>;
  /** The routes this screen opens, whose code is fetched in idle time while it shows. */
  reaches: readonly AppRoute[];
  /** Other code this screen soon needs (a library a reachable screen draws with). */
  fetches: readonly ((signal: AbortSignal) => Promise<void>)[];
  /** Draws this screen's look out of sight, in the idle time of every page that opens it. */
  look?: (signal: AbortSignal) => Promise<void>;
}

const none: ArgKind<undefined> = { kind: 'none' };
const text: ArgKind<string> = { kind: 'text' };
const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
function record<A>(what: string, optional: true, is?: (v: unknown) => boolean): ArgKind<A | undefined>;
function record<A>(what: string, optional?: false, is?: (v: unknown) => boolean): ArgKind<A>;
function record<A>(what: string, optional = false, is: (v: unknown) => boolean = isObject): ArgKind<A> {
  return { kind: 'record', optional, is, what };
}
const map = <A,>(
  required: (keyof A & string)[],
  optional: (keyof A & string)[] = [],
  flags: (keyof A & string)[] = [],
): ArgKind<A> => ({ kind: 'map', required, optional, flags });

/**
 * One route: its name, its screen (`lazyScreen(() => import('./view/x'), 'XScreen')`, its own
 * chunk), its argument check and how the screen is drawn from the argument, checked first. A
 * screen without props needs no drawing of its own.
 */
function route<N extends AppRoute>(
  name: N,
  Screen: LazyScreen<NoProps>,
  arg: ArgKind<AppRouteArgs[N]>,
): RouteDef<N>;
function route<N extends AppRoute, P extends object>(
  name: N,
  Screen: LazyScreen<P>,
  arg: ArgKind<AppRouteArgs[N]>,
  build: (Screen: LazyScreen<P>, arg: AppRouteArgs[N]) => ReactNode,
): RouteDef<N>;
function route<N extends AppRoute>(
  name: N,
  Screen: LazyScreen<object>,
  arg: ArgKind<AppRouteArgs[N]>,
  build: (Screen: LazyScreen<object>, arg: AppRouteArgs[N]) => ReactNode = (Bare) => <Bare />,
): RouteDef<N> {
  return {
    name,
    screen: Screen.screenName,
    arg,
    build: (a) => {
      checkArgument({ name, arg }, a);
      return build(Screen, a as AppRouteArgs[N]);
    },
    code: Screen,
    reaches: [],
    fetches: [],
  };
}

/** A route with the routes its screen opens and the other code it soon needs. */
function reaching<N extends AppRoute>(
  def: RouteDef<N>,
  reaches: readonly AppRoute[],
  fetches: readonly ((signal: AbortSignal) => Promise<void>)[] = [],
): RouteDef<N> {
  return { ...def, reaches, fetches };
}

const pdfViewer = () =>
  import('./view/service_consultation/print_pdf/service_consultation_view_print_pdf_screen').then(
    (m) => m.preloadPdfViewer(),
    () => undefined,
  );
const technicianChart = () =>
  import('./view/performa_teknisi/performa_teknisi_view').then(
    (m) => m.preloadPkbTypeChart(),
    () => undefined,
  );
// What a screen's first open would otherwise build in the tap's task: the images of its icons
// and the stylesheets of its Ionic elements, made once a session in the idle time of whatever
// page shows after the login (a user who opens a work order at once leaves the main screen
// before its idle time came).
const glyphImages = () =>
  import('./utils/icons/warm_glyphs').then(
    (m) => m.warmEveryGlyph(),
    () => undefined,
  );
const screenElements = () =>
  import('./utils/warm_elements').then(
    (m) => m.warmScreenElements(),
    () => undefined,
  );
/** Both, in the idle time of every page but the login's, after the code the page reaches. */
export const SESSION_WARM_UPS: readonly (() => Promise<void>)[] = [screenElements, glyphImages];

// The new customer's form, drawn once out of sight where a tap opens it (it reads nothing).
const customerFormLook = (signal: AbortSignal) =>
  import('./view/customerr45/customerr45_form_screen').then(
    (m) => m.warmUpCustomerForm(signal),
    () => undefined,
  );

/**
 * A route whose screen's first open finds its look drawn once already: the look (`ScreenLook`,
 * from the screen's own module) is drawn out of sight in the idle time of each page that reaches
 * the route, after that page's other work ahead of need.
 */
function drawnAhead<N extends AppRoute>(def: RouteDef<N>, look: () => Promise<ScreenLook>): RouteDef<N> {
  return {
    ...def,
    look: (signal) =>
      Promise.all([look(), import('./utils/warm_up')]).then(
        ([parts, { warmUpLook }]) => warmUpLook(parts, signal),
        () => undefined,
      ),
  };
}

type NoProps = Record<never, never>;

/** The route table: names are matched exactly, in this order; any other name opens the login. */
export const ROUTES = [
  reaching(
    route(
      '/main',
      lazyScreen(() => import('./view/bottom_nav/bottom_nav_widget'), 'BottomNavWidget'),
      none,
    ),
    [
      'service-consultation/create',
      '/service-consultation/detail',
      '/customerr45/view',
      // What the other tabs open besides their rows' details (the customer tab's new customer).
      '/customerr45/create',
      '/service-consultation/block',
      '/part/view',
      // The profile tab's menu.
      '/profile/detail',
      '/profile/changepassword',
      // The home tab's menu, in its order: a first tap on a feature finds its code at hand.
      '/customerr45',
      '/service-consultation/list',
      '/part',
      '/queue-management',
      '/mechanic-scheduling',
      '/pit-view',
      '/final-inspection',
      '/performa-teknisi',
      '/history',
      '/sf-pkb/index',
      '/job-return/index',
      '/profile/change-posservis',
    ],
    [customerFormLook],
  ),
  reaching(
    route(
      '/home',
      lazyScreen(() => import('./view/home/home_screen'), 'HomeScreen'),
      none,
    ),
    ['service-consultation/create'],
  ),
  reaching(
    route(
      '/customerr45',
      lazyScreen(() => import('./view/customerr45/customerr45_list_screen'), 'CustomerR45ListScreen'),
      none,
    ),
    ['/customerr45/view', '/customerr45/create'],
    [customerFormLook],
  ),
  reaching(
    route(
      '/customerr45/view',
      lazyScreen(() => import('./view/customerr45/customerr45_view'), 'CustomerR45View'),
      text,
      (Screen, code) => <Screen vidcustomerr45={code} />,
    ),
    ['/customerr45/create'],
  ),
  reaching(
    route(
      '/customerr45/create',
      lazyScreen(() => import('./view/customerr45/customerr45_form_screen'), 'CustomerR45FormScreen'),
      // A record that the form can edit and write back; the class itself stays out of the start-up
      // chunk, as the other routes' records do.
      record<CustomerR45>(
        'CustomerR45',
        true,
        (v) => isObject(v) && typeof (v as Partial<CustomerR45>).withFormValues === 'function',
      ),
      (Screen, customer) => <Screen customer={customer} />,
    ),
    ['/customerr45/view', '/customerr45/scan-qr'],
  ),
  reaching(
    route(
      '/service-consultation/list',
      lazyScreen(
        () => import('./view/service_consultation/service_consultation_list_screen'),
        'ServiceConsultationListScreen',
      ),
      none,
    ),
    ['/service-consultation/detail', 'service-consultation/create', '/service-consultation/block'],
  ),
  drawnAhead(
    reaching(
      route(
        '/service-consultation/detail',
        lazyScreen(
          () => import('./view/service_consultation/service_consultation_detail_screen'),
          'ServiceConsultationDetailScreen',
        ),
        map<AppRouteArgs['/service-consultation/detail']>(['vidpkb'], [], ['canPrint']),
        (Screen, arg) => <Screen vidpkb={arg.vidpkb} canPrint={arg.canPrint === true} />,
      ),
      [
        '/service-consultation/detail/print',
        '/service-consultation/detail/print-pdf',
        'service-consultation/update',
        '/lcr-trax/create',
      ],
      [pdfViewer],
    ),
    () =>
      import('./view/service_consultation/service_consultation_detail_screen').then(
        (m) => m.WORK_ORDER_DETAIL_LOOK,
      ),
  ),
  drawnAhead(
    reaching(
      route(
        'service-consultation/create',
        lazyScreen(
          () => import('./view/service_consultation/create/service_consultation_form'),
          'ServiceConsultationForm',
        ),
        record<AntrianServis>('AntrianServis', true),
        (Screen, entry) => <Screen antrianServis={entry} />,
      ),
      ['/service-consultation/detail', '/customerr45/create'],
    ),
    () => import('./view/service_consultation/create/service_consultation_form').then((m) => m.WIZARD_LOOK),
  ),
  reaching(
    route(
      '/part',
      lazyScreen(() => import('./view/part/part_screen'), 'PartScreen'),
      none,
    ),
    ['/part/view'],
  ),
  route(
    '/part/view',
    lazyScreen(() => import('./view/part/part_view'), 'PartView'),
    text,
    (Screen, code) => <Screen vidpart={code} />,
  ),
  reaching(
    route(
      '/queue-management',
      lazyScreen(() => import('./view/queue_management/queue_management_screen'), 'QueueManagementScreen'),
      none,
    ),
    ['/queue-management/queue-monitor'],
  ),
  route(
    '/queue-management/queue-monitor',
    lazyScreen(() => import('./view/queue_management/queue_monitor_screen'), 'QueueMonitorScreen'),
    none,
  ),
  route(
    '/mechanic-scheduling',
    lazyScreen(
      () => import('./view/mechanic_scheduling/mechanic_scheduling_screen'),
      'MechanicSchedulingScreen',
    ),
    none,
  ),
  reaching(
    route(
      '/pit-view',
      lazyScreen(() => import('./view/pit_view/pit_view_screen'), 'PitViewScreen'),
      none,
    ),
    ['/service-consultation/detail'],
  ),
  reaching(
    route(
      '/performa-teknisi',
      lazyScreen(() => import('./view/performa_teknisi/performa_teknisi_screen'), 'PerformaTeknisiScreen'),
      none,
    ),
    ['/performa-teknisi/detail'],
    [technicianChart],
  ),
  reaching(
    route(
      '/performa-teknisi/detail',
      lazyScreen(() => import('./view/performa_teknisi/performa_teknisi_view'), 'PerformaTeknisiView'),
      map<AppRouteArgs['/performa-teknisi/detail']>(['vidkaryawan', 'periode', 'namaDealer', 'vnama']),
      (Screen, arg) => <Screen {...arg} />,
    ),
    ['/performa-teknisi/history'],
    [technicianChart],
  ),
  reaching(
    route(
      '/performa-teknisi/history',
      lazyScreen(() => import('./view/performa_teknisi/performa_teknisi_history'), 'PerformaTeknisiHistory'),
      map<AppRouteArgs['/performa-teknisi/history']>(['vidkaryawan', 'periode', 'vidtipepkb']),
      (Screen, arg) => <Screen {...arg} />,
    ),
    ['/service-consultation/detail'],
  ),
  route(
    '/profile/detail',
    lazyScreen(() => import('./view/profile/profile_detail'), 'ProfileDetail'),
    none,
  ),
  route(
    '/profile/changepassword',
    lazyScreen(() => import('./view/profile/change_password'), 'ChangePassword'),
    none,
  ),
  reaching(
    route(
      '/final-inspection',
      lazyScreen(() => import('./view/final_inspection/final_inspection_screen'), 'FinalInspectionScreen'),
      none,
    ),
    ['/service-consultation/detail'],
  ),
  route(
    '/service-consultation/detail/print',
    lazyScreen(
      () => import('./view/service_consultation/print/service_consultation_print_screen'),
      'ServiceConsultationPrintScreen',
    ),
    text,
    (Screen, vidpkb) => <Screen vidpkb={vidpkb} />,
  ),
  route(
    'service-consultation/update',
    lazyScreen(
      () => import('./view/service_consultation/update/service_consultation_update'),
      'ServiceConsultationUpdate',
    ),
    record<ServiceConsultation>('ServiceConsultation'),
    (Screen, sc) => <Screen serviceConsultation={sc} />,
  ),
  route(
    '/history',
    lazyScreen(() => import('./view/history_servis/history_servis_list_screen'), 'HistoryServisListScreen'),
    none,
  ),
  route(
    '/service-consultation/block',
    lazyScreen(
      () => import('./view/service_consultation/service_consultation_block'),
      'ServiceConsultationBlock',
    ),
    record<ServiceConsultationBlokir>('ServiceConsultationBlokir'),
    (Screen, notice) => <Screen data={notice} />,
  ),
  drawnAhead(
    reaching(
      route(
        '/job-return/index',
        lazyScreen(() => import('./view/job_return/job_return_index_screen'), 'JobReturnIndexScreen'),
        none,
      ),
      ['/job-return/form', '/job-return/history-list'],
    ),
    () => import('./view/job_return/job_return_index_screen').then((m) => m.JOB_RETURN_LIST_LOOK),
  ),
  reaching(
    route(
      '/job-return/form',
      lazyScreen(() => import('./view/job_return/job_return_form_screen'), 'JobReturnFormScreen'),
      map<NonNullable<AppRouteArgs['/job-return/form']>>([], ['vidpkb', 'vidjobreturn']),
      (Screen, arg) => (
        <Screen vidpkb={arg?.vidpkb ?? undefined} vidjobreturn={arg?.vidjobreturn ?? undefined} />
      ),
    ),
    ['/job-return/history-detail'],
  ),
  reaching(
    route(
      '/job-return/history-detail',
      lazyScreen(
        () => import('./view/job_return/job_return_history_detail_screen'),
        'JobReturnHistoryDetailScreen',
      ),
      text,
      (Screen, id) => <Screen vidjobreturn={id} />,
    ),
    ['/job-return/form'],
  ),
  reaching(
    route(
      '/job-return/history-list',
      lazyScreen(() => import('./view/job_return/job_return_history_screen'), 'JobReturnHistoryScreen'),
      none,
    ),
    ['/job-return/history-detail'],
  ),
  route(
    '/profile/change-posservis',
    lazyScreen(
      () => import('./view/profile/profile_change_posservis_screen'),
      'ProfileChangePosservisScreen',
    ),
    none,
  ),
  reaching(
    route(
      '/sf-pkb/index',
      lazyScreen(() => import('./view/sf_pkb/sf_pkb_index_screen'), 'SfPkbIndexScreen'),
      none,
    ),
    ['/sf-pkb/detail'],
  ),
  route(
    '/sf-pkb/detail',
    lazyScreen(() => import('./view/sf_pkb/sf_pkb_detail_screen'), 'SfPkbDetailScreen'),
    text,
    (Screen, id) => <Screen idPkb={id} />,
  ),
  drawnAhead(
    route(
      '/lcr-trax/create',
      lazyScreen(() => import('./view/lcr_trax/lcr_trax_create_screen'), 'LcrTraxCreateScreen'),
      text,
      (Screen, idPkb) => <Screen idPkb={idPkb} />,
    ),
    () => import('./view/lcr_trax/lcr_trax_create_screen').then((m) => m.LCR_TRAX_FORM_LOOK),
  ),
  route(
    '/service-consultation/detail/print-pdf',
    lazyScreen(
      () => import('./view/service_consultation/print_pdf/service_consultation_view_print_pdf_screen'),
      'ServiceConsultationViewPrintPdfScreen',
    ),
    text,
    (Screen, vidpkb) => <Screen vidpkb={vidpkb} />,
  ),
  route(
    '/customerr45/scan-qr',
    lazyScreen(
      () => import('./view/customerr45/customerr45_form_scan_qr_screen'),
      'Customerr45FormScanQrScreen',
    ),
    none,
  ),
];

// Fails to compile while a name of the argument map has no row in the table. Exported only so the
// compiler keeps it without anyone reading it.
type Unlisted = Exclude<AppRoute, (typeof ROUTES)[number]['name']>;
/** @public */
export const EVERY_ROUTE_LISTED: [Unlisted] extends [never] ? true : false = true;

/**
 * Fetches the login screen's code while the splash waits its three seconds, so the login is drawn
 * as soon as the splash hands over instead of waiting for its chunk then.
 */
export function preloadLoginScreen(): Promise<void> {
  return LoginScreen.preload();
}

const LoginScreen = lazyScreen(() => import('./view/login/login_screen'), 'LoginScreen');

// Stops between its parts once the login is no longer shown.
const mainScreenWarmUp = (signal: AbortSignal) =>
  import('./view/bottom_nav/bottom_nav_widget').then(
    (m) => m.warmUpMainScreen(signal),
    () => undefined,
  );

const LOGIN_ROUTE: RouteDef<'/login'> = {
  name: '/login',
  screen: LoginScreen.screenName,
  arg: none,
  build: () => <LoginScreen />,
  code: LoginScreen,
  reaches: ['/main'],
  fetches: [mainScreenWarmUp],
};

/** Throws RouteArgumentError unless the argument is of the route's kind. */
export function checkArgument<A>(route: { name: string; arg: ArgKind<A> }, arg: unknown): asserts arg is A {
  const fail = (why: string): never => {
    throw new RouteArgumentError(`"${route.name}" ${why}`);
  };
  const a = route.arg;
  switch (a.kind) {
    case 'none':
      return;
    case 'text':
      if (typeof arg !== 'string' || arg === '') fail('needs a text argument');
      return;
    case 'record':
      if (arg === undefined || arg === null) {
        if (!a.optional) fail(`needs a ${a.what}`);
        return;
      }
      if (!a.is(arg)) fail(`needs a ${a.what}`);
      return;
    case 'map': {
      if (!isObject(arg)) {
        if (a.required.length === 0 && (arg === undefined || arg === null)) return;
        fail('needs a map argument');
      }
      const m = arg as Record<string, unknown>;
      for (const k of a.required) if (typeof m[k] !== 'string') fail(`needs the text "${k}"`);
      for (const k of a.optional)
        if (m[k] !== undefined && m[k] !== null && typeof m[k] !== 'string') fail(`"${k}" must be a text`);
      for (const k of a.flags)
        if (m[k] !== undefined && m[k] !== null && typeof m[k] !== 'boolean')
          fail(`"${k}" must be a truth value`);
      return;
    }
  }
}

/** The route definition a name opens: the first equal name, or the login screen. */
export function resolveRoute(name: string): RouteDef {
  return ROUTES.find((r) => r.name === name) ?? LOGIN_ROUTE;
}

/** Fetches the code of the screen a name opens; null when it is at hand already. */
export function prepareRoute(name: string): Promise<void> | null {
  const { code } = resolveRoute(name);
  return code.ready ? null : code.preload();
}

/**
 * The fetches that bring the code of the screens the named route opens, and what they draw
 * with, one a step: a caller runs each in an idle period of its own, so no single one holds up a
 * frame. A failed fetch is tried again when the screen opens.
 */
export function reachableFetches(name: string): ((signal: AbortSignal) => Promise<void>)[] {
  const route = resolveRoute(name);
  const code = route.reaches.map((r) => resolveRoute(r).code.preload);
  if (route === LOGIN_ROUTE) return [...code, ...route.fetches];
  const looks = route.reaches.flatMap((r) => resolveRoute(r).look ?? []);
  return [...code, ...SESSION_WARM_UPS, ...route.fetches, ...looks];
}

/** The screen a name opens; a wrong argument throws RouteArgumentError and nothing opens. */
export function generateRoute(name: string, arg: unknown): ReactNode {
  const route = resolveRoute(name);
  checkArgument(route, arg);
  return route.build(arg);
}
