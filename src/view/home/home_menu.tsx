/*
 * Draws the home page's features as a grid of tappable tiles and fits the number of columns to the
 * width the grid really has. Entries are plain data: each becomes one tile, and a tap pushes the
 * entry's route on the navigator. The grid watches its own element, turns each reported width into
 * a column count and keeps that count in state, which the inline grid style reads.
 */
import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { MaterialIcon } from '../../utils/material_icon';
import type { PlainRoute } from '../../utils/navigator/navigator';
import { useNavigator } from '../../utils/navigator/navigator_context';

/**
 * `route` doubles as the React key in `HomeMenu`, so two entries in one list must not share a
 * route.
 */
export interface HomeMenuEntry {
  label: string;
  route: PlainRoute;
  icon: string;
}

/** Every user sees the same features; the server decides what each may do inside them. */
export const HOME_MENU: readonly HomeMenuEntry[] = [
  { label: 'Customer R45', route: '/customerr45', icon: 'group' },
  { label: 'Service Consultation', route: '/service-consultation/list', icon: 'assignment' },
  { label: 'Spare Part', route: '/part', icon: 'build' },
  { label: 'Queue Management', route: '/queue-management', icon: 'desktop_windows' },
  { label: 'Mechanic Scheduling', route: '/mechanic-scheduling', icon: 'motorcycle' },
  { label: 'Pit View', route: '/pit-view', icon: 'store' },
  { label: 'Final Inspection', route: '/final-inspection', icon: 'fact_check' },
  { label: 'Performa Teknisi', route: '/performa-teknisi', icon: 'poll' },
  { label: 'History Servis', route: '/history', icon: 'history' },
  { label: 'Start/Finish PKB', route: '/sf-pkb/index', icon: 'schedule_rounded' },
  { label: 'Job Return', route: '/job-return/index', icon: 'assignment_return_rounded' },
];

export function HomeMenuTile({ route, icon, label }: HomeMenuEntry) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="velto-home-menu-tile ion-activatable"
      onClick={() => void navigator.pushNamed(route)}
    >
      <span className="velto-home-menu-icon">
        <MaterialIcon name={icon} size={24} inline />
      </span>
      <span className="velto-home-menu-label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}

const TILE_MAX_WIDTH = 96;
const TILE_GAP = 8;

/** As many columns as it takes to keep every tile at most 96 wide. */
function menuColumns(width: number): number {
  // A width of 360 gives 360 / 104 = 3.46, rounded up to 4 columns. A width of 0, as for an
  // element not laid out, would give 0, and `repeat(0, ...)` is invalid CSS, hence the floor of 1.
  return Math.max(1, Math.ceil(width / (TILE_MAX_WIDTH + TILE_GAP)));
}

/** The menu's tiles; `entries` lets the look drawn ahead of need draw a few at a time. */
export function HomeMenu({ entries = HOME_MENU }: { entries?: readonly HomeMenuEntry[] }) {
  const ref = useRef<HTMLElement>(null);
  const [columns, setColumns] = useState(4);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // Observing also reports the starting size, so the provisional 4 columns are corrected without
    // a separate first measurement.
    const observer = new ResizeObserver(() => setColumns(menuColumns(el.clientWidth)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <nav
      ref={ref}
      className="velto-home-menu"
      aria-label="Menu"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {entries.map((entry) => (
        <HomeMenuTile key={entry.route} {...entry} />
      ))}
    </nav>
  );
}
