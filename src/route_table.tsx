import type { ReactNode } from 'react';
import type { AntrianServis } from './models/antrian_servis';
import type { CustomerR45 } from './models/customerr45';
import type { ServiceConsultation, ServiceConsultationBlokir } from './models/service_consultation';
import { lazyScreen } from './utils/lazy_screen';
import { RouteArgumentError } from './utils/navigator/navigator';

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

// Each screen is its own chunk, loaded when its route is first opened.
const ProfileDetail = lazyScreen(() => import('./view/profile/profile_detail'), 'ProfileDetail');
const ChangePassword = lazyScreen(() => import('./view/profile/change_password'), 'ChangePassword');
const ProfileChangePosservisScreen = lazyScreen(
  () => import('./view/profile/profile_change_posservis_screen'),
  'ProfileChangePosservisScreen',
);
const BottomNavWidget = lazyScreen(() => import('./view/bottom_nav/bottom_nav_widget'), 'BottomNavWidget');
const HomeScreen = lazyScreen(() => import('./view/home/home_screen'), 'HomeScreen');
const PartScreen = lazyScreen(() => import('./view/part/part_screen'), 'PartScreen');
const PartView = lazyScreen(() => import('./view/part/part_view'), 'PartView');
const Customerr45FormScanQrScreen = lazyScreen(
  () => import('./view/customerr45/customerr45_form_scan_qr_screen'),
  'Customerr45FormScanQrScreen',
);
const CustomerR45ListScreen = lazyScreen(
  () => import('./view/customerr45/customerr45_list_screen'),
  'CustomerR45ListScreen',
);
const CustomerR45View = lazyScreen(() => import('./view/customerr45/customerr45_view'), 'CustomerR45View');
const LcrTraxCreateScreen = lazyScreen(
  () => import('./view/lcr_trax/lcr_trax_create_screen'),
  'LcrTraxCreateScreen',
);
const HistoryServisListScreen = lazyScreen(
  () => import('./view/history_servis/history_servis_list_screen'),
  'HistoryServisListScreen',
);
const CustomerR45FormScreen = lazyScreen(
  () => import('./view/customerr45/customerr45_form_screen'),
  'CustomerR45FormScreen',
);
const ServiceConsultationPrintScreen = lazyScreen(
  () => import('./view/service_consultation/print/service_consultation_print_screen'),
  'ServiceConsultationPrintScreen',
);
const ServiceConsultationViewPrintPdfScreen = lazyScreen(
  () => import('./view/service_consultation/print_pdf/service_consultation_view_print_pdf_screen'),
  'ServiceConsultationViewPrintPdfScreen',
);
const JobReturnIndexScreen = lazyScreen(
  () => import('./view/job_return/job_return_index_screen'),
  'JobReturnIndexScreen',
);
const JobReturnFormScreen = lazyScreen(
  () => import('./view/job_return/job_return_form_screen'),
  'JobReturnFormScreen',
);
const JobReturnHistoryDetailScreen = lazyScreen(
  () => import('./view/job_return/job_return_history_detail_screen'),
  'JobReturnHistoryDetailScreen',
);
const JobReturnHistoryScreen = lazyScreen(
  () => import('./view/job_return/job_return_history_screen'),
  'JobReturnHistoryScreen',
);
const ServiceConsultationListScreen = lazyScreen(
  () => import('./view/service_consultation/service_consultation_list_screen'),
  'ServiceConsultationListScreen',
);
const ServiceConsultationForm = lazyScreen(
  () => import('./view/service_consultation/create/service_consultation_form'),
  'ServiceConsultationForm',
);
const ServiceConsultationUpdate = lazyScreen(
  () => import('./view/service_consultation/update/service_consultation_update'),
  'ServiceConsultationUpdate',
);
const ServiceConsultationDetailScreen = lazyScreen(
  () => import('./view/service_consultation/service_consultation_detail_screen'),
  'ServiceConsultationDetailScreen',
);
const ServiceConsultationBlock = lazyScreen(
  () => import('./view/service_consultation/service_consultation_block'),
  'ServiceConsultationBlock',
);
const LoginScreen = lazyScreen(() => import('./view/login/login_screen'), 'LoginScreen');
const SfPkbIndexScreen = lazyScreen(() => import('./view/sf_pkb/sf_pkb_index_screen'), 'SfPkbIndexScreen');
const SfPkbDetailScreen = lazyScreen(() => import('./view/sf_pkb/sf_pkb_detail_screen'), 'SfPkbDetailScreen');
const PitViewScreen = lazyScreen(() => import('./view/pit_view/pit_view_screen'), 'PitViewScreen');
const FinalInspectionScreen = lazyScreen(
  () => import('./view/final_inspection/final_inspection_screen'),
  'FinalInspectionScreen',
);
const QueueManagementScreen = lazyScreen(
  () => import('./view/queue_management/queue_management_screen'),
  'QueueManagementScreen',
);
const QueueMonitorScreen = lazyScreen(
  () => import('./view/queue_management/queue_monitor_screen'),
  'QueueMonitorScreen',
);
const MechanicSchedulingScreen = lazyScreen(
  () => import('./view/mechanic_scheduling/mechanic_scheduling_screen'),
  'MechanicSchedulingScreen',
);
const PerformaTeknisiScreen = lazyScreen(
  () => import('./view/performa_teknisi/performa_teknisi_screen'),
  'PerformaTeknisiScreen',
);
const PerformaTeknisiView = lazyScreen(
  () => import('./view/performa_teknisi/performa_teknisi_view'),
  'PerformaTeknisiView',
);
const PerformaTeknisiHistory = lazyScreen(
  () => import('./view/performa_teknisi/performa_teknisi_history'),
  'PerformaTeknisiHistory',
);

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

/** One route: its name, the screen it opens, its argument check and its screen. */
function route<N extends AppRoute>(
  name: N,
  screen: string,
  arg: ArgKind<AppRouteArgs[N]>,
  build: (arg: AppRouteArgs[N]) => ReactNode,
): RouteDef<N> {
  return {
    name,
    screen,
    arg,
    build: (a) => {
      checkArgument({ name, arg }, a);
      return build(a as AppRouteArgs[N]);
    },
  };
}

/** The route table: names are matched exactly, in this order; any other name opens the login. */
export const ROUTES = [
  route('/main', 'BottomNavWidget', none, () => <BottomNavWidget />),
  route('/home', 'HomeScreen', none, () => <HomeScreen />),
  route('/customerr45', 'CustomerR45ListScreen', none, () => <CustomerR45ListScreen />),
  route('/customerr45/view', 'CustomerR45View', text, (code) => <CustomerR45View vidcustomerr45={code} />),
  route(
    '/customerr45/create',
    'CustomerR45FormScreen',
    // A record that the form can edit and write back; the class itself stays out of the start-up
    // chunk, as the other routes' records do.
    record<CustomerR45>(
      'CustomerR45',
      true,
      (v) => isObject(v) && typeof (v as Partial<CustomerR45>).withFormValues === 'function',
    ),
    (customer) => <CustomerR45FormScreen customer={customer} />,
  ),
  route('/service-consultation/list', 'ServiceConsultationListScreen', none, () => (
    <ServiceConsultationListScreen />
  )),
  route(
    '/service-consultation/detail',
    'ServiceConsultationDetailScreen',
    map<AppRouteArgs['/service-consultation/detail']>(['vidpkb'], [], ['canPrint']),
    (arg) => <ServiceConsultationDetailScreen vidpkb={arg.vidpkb} canPrint={arg.canPrint === true} />,
  ),
  route(
    'service-consultation/create',
    'ServiceConsultationForm',
    record<AntrianServis>('AntrianServis', true),
    (entry) => <ServiceConsultationForm antrianServis={entry} />,
  ),
  route('/part', 'PartScreen', none, () => <PartScreen />),
  route('/part/view', 'PartView', text, (code) => <PartView vidpart={code} />),
  route('/queue-management', 'QueueManagementScreen', none, () => <QueueManagementScreen />),
  route('/queue-management/queue-monitor', 'QueueMonitorScreen', none, () => <QueueMonitorScreen />),
  route('/mechanic-scheduling', 'MechanicSchedulingScreen', none, () => <MechanicSchedulingScreen />),
  route('/pit-view', 'PitViewScreen', none, () => <PitViewScreen />),
  route('/performa-teknisi', 'PerformaTeknisiScreen', none, () => <PerformaTeknisiScreen />),
  route(
    '/performa-teknisi/detail',
    'PerformaTeknisiView',
    map<AppRouteArgs['/performa-teknisi/detail']>(['vidkaryawan', 'periode', 'namaDealer', 'vnama']),
    (arg) => <PerformaTeknisiView {...arg} />,
  ),
  route(
    '/performa-teknisi/history',
    'PerformaTeknisiHistory',
    map<AppRouteArgs['/performa-teknisi/history']>(['vidkaryawan', 'periode', 'vidtipepkb']),
    (arg) => <PerformaTeknisiHistory {...arg} />,
  ),
  route('/profile/detail', 'ProfileDetail', none, () => <ProfileDetail />),
  route('/profile/changepassword', 'ChangePassword', none, () => <ChangePassword />),
  route('/final-inspection', 'FinalInspectionScreen', none, () => <FinalInspectionScreen />),
  route('/service-consultation/detail/print', 'ServiceConsultationPrintScreen', text, (vidpkb) => (
    <ServiceConsultationPrintScreen vidpkb={vidpkb} />
  )),
  route(
    'service-consultation/update',
    'ServiceConsultationUpdate',
    record<ServiceConsultation>('ServiceConsultation'),
    (sc) => <ServiceConsultationUpdate serviceConsultation={sc} />,
  ),
  route('/history', 'HistoryServisListScreen', none, () => <HistoryServisListScreen />),
  route(
    '/service-consultation/block',
    'ServiceConsultationBlock',
    record<ServiceConsultationBlokir>('ServiceConsultationBlokir'),
    (notice) => <ServiceConsultationBlock data={notice} />,
  ),
  route('/job-return/index', 'JobReturnIndexScreen', none, () => <JobReturnIndexScreen />),
  route(
    '/job-return/form',
    'JobReturnFormScreen',
    map<NonNullable<AppRouteArgs['/job-return/form']>>([], ['vidpkb', 'vidjobreturn']),
    (arg) => (
      <JobReturnFormScreen vidpkb={arg?.vidpkb ?? undefined} vidjobreturn={arg?.vidjobreturn ?? undefined} />
    ),
  ),
  route('/job-return/history-detail', 'JobReturnHistoryDetailScreen', text, (id) => (
    <JobReturnHistoryDetailScreen vidjobreturn={id} />
  )),
  route('/job-return/history-list', 'JobReturnHistoryScreen', none, () => <JobReturnHistoryScreen />),
  route('/profile/change-posservis', 'ProfileChangePosservisScreen', none, () => (
    <ProfileChangePosservisScreen />
  )),
  route('/sf-pkb/index', 'SfPkbIndexScreen', none, () => <SfPkbIndexScreen />),
  route('/sf-pkb/detail', 'SfPkbDetailScreen', text, (id) => <SfPkbDetailScreen idPkb={id} />),
  route('/lcr-trax/create', 'LcrTraxCreateScreen', text, (idPkb) => <LcrTraxCreateScreen idPkb={idPkb} />),
  route('/service-consultation/detail/print-pdf', 'ServiceConsultationViewPrintPdfScreen', text, (vidpkb) => (
    <ServiceConsultationViewPrintPdfScreen vidpkb={vidpkb} />
  )),
  route('/customerr45/scan-qr', 'Customerr45FormScanQrScreen', none, () => <Customerr45FormScanQrScreen />),
];

// Fails to compile while a name of the argument map has no row in the table.
type Unlisted = Exclude<AppRoute, (typeof ROUTES)[number]['name']>;
export const EVERY_ROUTE_LISTED: [Unlisted] extends [never] ? true : false = true;

/**
 * Fetches the login screen's code while the splash waits its three seconds, so the login is drawn
 * as soon as the splash hands over instead of waiting for its chunk then.
 */
export function preloadLoginScreen(): Promise<void> {
  return LoginScreen.preload();
}

const LOGIN_ROUTE: RouteDef<'/login'> = {
  name: '/login',
  screen: 'LoginScreen',
  arg: none,
  build: () => <LoginScreen />,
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

/** The screen a name opens; a wrong argument throws RouteArgumentError and nothing opens. */
export function generateRoute(name: string, arg: unknown): ReactNode {
  const route = resolveRoute(name);
  checkArgument(route, arg);
  return route.build(arg);
}
