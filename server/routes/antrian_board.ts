// The reception queue's counters and its monitor. The counters agree with what the other calls
// serve: the waiting entries of the queue list by kind, and the work orders of the day that are
// under way, finished, cancelled or returned.

import { ok, type ApiRequest, type JsonAnswer, type Route } from '../answers';
import { SEED_ANTRIAN } from '../seed_antrian';
import { dealerDay, type SeedWorkOrder } from '../seed_work_orders';
import type { ServerState } from '../state';
import { customerOf } from './service_consultation_orders';

const inProgress = (o: SeedWorkOrder) =>
  o.vstatus === 'T' && (o.nflagstatuswo === 1 || o.nflagstatuswo === 2);

function todaysOrders(state: ServerState): SeedWorkOrder[] {
  const today = dealerDay(0, new Date());
  return state.workOrders.orders.filter((o) => o.dpkb.startsWith(today));
}

/** The work orders under way that came through the reception queue, as the monitor lists them. */
function monitorRows(state: ServerState) {
  return state.workOrders.orders
    .filter((o) => inProgress(o) && o.antrian !== null)
    .map((o) => {
      const c = customerOf(state, o.vidcustomerr45);
      return {
        vprefixno: o.antrian!.vprefixno,
        nnoantri: o.antrian!.nnoantri,
        vidtipepkb: o.vidtipepkb,
        vnopolisi: c?.vnopolisi ?? null,
        dtdatang: o.dpkb,
        vnamacustomer: c?.vnamacustomer ?? null,
        vnama: o.vidkaryawanMekanik === null ? null : (state.employee(o.vidkaryawanMekanik)?.vnama ?? null),
      };
    });
}

function summary({ state }: ApiRequest): JsonAnswer {
  const orders = todaysOrders(state);
  // A number taken by a saved work order is counted with the work orders, not as waiting.
  const waiting = SEED_ANTRIAN.filter(([prefix, number]) => !state.takenQueue.has(`${prefix}-${number}`));
  const waitingBookings = waiting.filter(([prefix]) => prefix === 'B').length;
  const bookingsServed = orders.filter((o) => o.antrian?.vprefixno === 'B').length;
  return ok(
    {
      walkInCount: waiting.length - waitingBookings + orders.length - bookingsServed,
      bookingCount: waitingBookings + bookingsServed,
      cancelledCount: orders.filter((o) => o.vstatus !== 'T' || o.nflagstatuswo === 5).length,
      onProgressCount: monitorRows(state).length,
      finishedCount: orders.filter((o) => o.vstatus === 'T' && o.nflagstatuswo === 4).length,
      jobReturnCount: orders.filter((o) => o.vidtipepkb === 'JR').length,
    },
    'Ringkasan antrian ditemukan.',
  );
}

function monitor({ state }: ApiRequest): JsonAnswer {
  return ok(monitorRows(state), 'Daftar antrian on progress ditemukan.');
}

export const antrianBoardRoutes: Route[] = [
  { method: 'GET', path: '/antrianservis/summary', auth: true, handle: summary },
  { method: 'GET', path: '/antrianservis/monitor', auth: true, handle: monitor },
];
