import { lazy, Suspense, type ReactNode } from 'react';
import { CustomerR45 } from './models/customerr45';
import { RouteArgumentError } from './utils/navigator/navigator';
import { PageLoading } from './view/page_loading';

// Each screen is its own chunk, loaded when its route is first opened.
const PlaceholderScreen = lazy(() => import('./view/placeholder/placeholder_screen'));
const ProfileDetail = lazy(() =>
  import('./view/profile/profile_detail').then((m) => ({ default: m.ProfileDetail })),
);
const ChangePassword = lazy(() =>
  import('./view/profile/change_password').then((m) => ({ default: m.ChangePassword })),
);
const ProfileChangePosservisScreen = lazy(() =>
  import('./view/profile/profile_change_posservis_screen').then((m) => ({
    default: m.ProfileChangePosservisScreen,
  })),
);
const BottomNavWidget = lazy(() =>
  import('./view/bottom_nav/bottom_nav_widget').then((m) => ({ default: m.BottomNavWidget })),
);
const HomeScreen = lazy(() => import('./view/home/home_screen').then((m) => ({ default: m.HomeScreen })));
const PartScreen = lazy(() => import('./view/part/part_screen').then((m) => ({ default: m.PartScreen })));
const PartView = lazy(() => import('./view/part/part_view').then((m) => ({ default: m.PartView })));
const Customerr45FormScanQrScreen = lazy(() =>
  import('./view/customerr45/customerr45_form_scan_qr_screen').then((m) => ({
    default: m.Customerr45FormScanQrScreen,
  })),
);
const CustomerR45ListScreen = lazy(() =>
  import('./view/customerr45/customerr45_list_screen').then((m) => ({ default: m.CustomerR45ListScreen })),
);
const CustomerR45View = lazy(() =>
  import('./view/customerr45/customerr45_view').then((m) => ({ default: m.CustomerR45View })),
);
const LcrTraxCreateScreen = lazy(() =>
  import('./view/lcr_trax/lcr_trax_create_screen').then((m) => ({ default: m.LcrTraxCreateScreen })),
);
const HistoryServisListScreen = lazy(() =>
  import('./view/history_servis/history_servis_list_screen').then((m) => ({
    default: m.HistoryServisListScreen,
  })),
);
const CustomerR45FormScreen = lazy(() =>
  import('./view/customerr45/customerr45_form_screen').then((m) => ({ default: m.CustomerR45FormScreen })),
);

/** How a route's argument is checked before its screen is built. */
export type ArgKind =
  | { kind: 'none' }
  | { kind: 'text' }
  | { kind: 'record'; optional: boolean; is: (v: unknown) => boolean; what: string }
  | { kind: 'map'; required: string[]; optional: string[]; flags: string[] };

interface RouteDef {
  name: string;
  screen: string;
  arg: ArgKind;
  /** Builds the screen from its checked argument; absent while the screen is not in the app yet. */
  build?: (arg: unknown) => ReactNode;
}

const none: ArgKind = { kind: 'none' };
const text: ArgKind = { kind: 'text' };
const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
const record = (what: string, optional = false, is: (v: unknown) => boolean = isObject): ArgKind => ({
  kind: 'record',
  optional,
  is,
  what,
});
const map = (required: string[], optional: string[] = [], flags: string[] = []): ArgKind => ({
  kind: 'map',
  required,
  optional,
  flags,
});

/** The route table: names are matched exactly, in this order; any other name opens the login. */
export const ROUTES: RouteDef[] = [
  { name: '/main', screen: 'BottomNavWidget', arg: none, build: () => <BottomNavWidget /> },
  { name: '/home', screen: 'HomeScreen', arg: none, build: () => <HomeScreen /> },
  {
    name: '/customerr45',
    screen: 'CustomerR45ListScreen',
    arg: none,
    build: () => <CustomerR45ListScreen />,
  },
  {
    name: '/customerr45/view',
    screen: 'CustomerR45View',
    arg: text,
    build: (arg) => <CustomerR45View vidcustomerr45={arg as string} />,
  },
  {
    name: '/customerr45/create',
    screen: 'CustomerR45FormScreen',
    arg: record('CustomerR45', true, (v) => v instanceof CustomerR45),
    build: (arg) => <CustomerR45FormScreen customer={arg as CustomerR45 | undefined} />,
  },
  { name: '/service-consultation/list', screen: 'ServiceConsultationListScreen', arg: none },
  {
    name: '/service-consultation/detail',
    screen: 'ServiceConsultationDetailScreen',
    arg: map(['vidpkb'], [], ['canPrint']),
  },
  {
    name: 'service-consultation/create',
    screen: 'ServiceConsultationForm',
    arg: record('AntrianServis', true),
  },
  { name: '/part', screen: 'PartScreen', arg: none, build: () => <PartScreen /> },
  { name: '/part/view', screen: 'PartView', arg: text, build: (arg) => <PartView vidpart={arg as string} /> },
  { name: '/queue-management', screen: 'QueueManagementScreen', arg: none },
  { name: '/queue-management/queue-monitor', screen: 'QueueMonitorScreen', arg: none },
  { name: '/mechanic-scheduling', screen: 'MechanicSchedulingScreen', arg: none },
  { name: '/pit-view', screen: 'PitViewScreen', arg: none },
  { name: '/performa-teknisi', screen: 'PerformaTeknisiScreen', arg: none },
  {
    name: '/performa-teknisi/detail',
    screen: 'PerformaTeknisiView',
    arg: map(['vidkaryawan', 'periode', 'namaDealer', 'vnama']),
  },
  {
    name: '/performa-teknisi/history',
    screen: 'PerformaTeknisiHistory',
    arg: map(['vidkaryawan', 'periode', 'vidtipepkb']),
  },
  { name: '/profile/detail', screen: 'ProfileDetail', arg: none, build: () => <ProfileDetail /> },
  { name: '/profile/changepassword', screen: 'ChangePassword', arg: none, build: () => <ChangePassword /> },
  { name: '/final-inspection', screen: 'FinalInspectionScreen', arg: none },
  { name: '/service-consultation/detail/print', screen: 'ServiceConsultationPrintScreen', arg: text },
  {
    name: 'service-consultation/update',
    screen: 'ServiceConsultationUpdate',
    arg: record('ServiceConsultation'),
  },
  {
    name: '/history',
    screen: 'HistoryServisListScreen',
    arg: none,
    build: () => <HistoryServisListScreen />,
  },
  {
    name: '/service-consultation/block',
    screen: 'ServiceConsultationBlock',
    arg: record('ServiceConsultationBlokir'),
  },
  { name: '/job-return/index', screen: 'JobReturnIndexScreen', arg: none },
  { name: '/job-return/form', screen: 'JobReturnFormScreen', arg: map([], ['vidpkb', 'vidjobreturn']) },
  { name: '/job-return/history-detail', screen: 'JobReturnHistoryDetailScreen', arg: text },
  { name: '/job-return/history-list', screen: 'JobReturnHistoryScreen', arg: none },
  {
    name: '/profile/change-posservis',
    screen: 'ProfileChangePosservisScreen',
    arg: none,
    build: () => <ProfileChangePosservisScreen />,
  },
  { name: '/sf-pkb/index', screen: 'SfPkbIndexScreen', arg: none },
  { name: '/sf-pkb/detail', screen: 'SfPkbDetailScreen', arg: text },
  {
    name: '/lcr-trax/create',
    screen: 'LcrTraxCreateScreen',
    arg: text,
    build: (arg) => <LcrTraxCreateScreen idPkb={arg as string} />,
  },
  {
    name: '/service-consultation/detail/print-pdf',
    screen: 'ServiceConsultationViewPrintPdfScreen',
    arg: text,
  },
  {
    name: '/customerr45/scan-qr',
    screen: 'Customerr45FormScanQrScreen',
    arg: none,
    build: () => <Customerr45FormScanQrScreen />,
  },
];

const LoginScreen = lazy(() => import('./view/login/login_screen').then((m) => ({ default: m.LoginScreen })));

const LOGIN_ROUTE: RouteDef = {
  name: '/login',
  screen: 'LoginScreen',
  arg: none,
  build: () => <LoginScreen />,
};

/** Throws RouteArgumentError unless the argument is of the route's kind. */
export function checkArgument(route: { name: string; arg: ArgKind }, arg: unknown): void {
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

function withSuspense(node: ReactNode): ReactNode {
  return <Suspense fallback={<PageLoading />}>{node}</Suspense>;
}

export function generateRoute(name: string, arg: unknown): ReactNode {
  const route = resolveRoute(name);
  checkArgument(route, arg);
  if (route.build) return withSuspense(route.build(arg));
  return withSuspense(<PlaceholderScreen routeName={route === LOGIN_ROUTE ? '/login' : route.name} />);
}
