// The service history of one vehicle, by plate or engine number: the dealer's finished work
// orders of that vehicle and its seeded past visits across the network, newest first.

import {
  envelope,
  MAX_PAGE_SIZE,
  page,
  wholeNumber,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import { SEED_VISITS, type SeedVisit } from '../seed_history';
import type { ServerState } from '../state';
import { customerOf } from './service_consultation_orders';

/** A turned-down read; the app reads every body of this call, so the code is in the body too. */
function bodyRefusal(status: number, message: string): JsonAnswer {
  return { status, json: { ...envelope(0, message, null, [message]), statusCode: status } };
}

/** Plates and engine numbers match whatever their spacing and case. */
const norm = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, '').toUpperCase();

/** The dealer's own finished work orders, in the shape of a past visit. */
function finishedOrders(state: ServerState): SeedVisit[] {
  return state.workOrders.orders
    .filter((o) => o.vstatus === 'T' && o.nflagstatuswo === 4)
    .flatMap((o) => {
      const c = customerOf(state, o.vidcustomerr45);
      if (!c) return [];
      return [
        {
          vnopolisi: c.vnopolisi,
          vengine: c.vengine,
          vidpkb: o.vidpkb,
          dpkb: o.dpkb,
          workshop: state.data.dealer.vnama,
          vcomplaint: o.vcomplaint,
          vsaranmekanik: o.vsaranmekanik,
          nsocvalue: o.nsocvalue,
          vserialbateraiev: o.vserialbateraiev,
          jobs: o.jobs,
          parts: o.parts,
        },
      ];
    });
}

function row(viddealer: string, v: SeedVisit) {
  return {
    viddealer,
    vidpkb: v.vidpkb,
    dpkb: v.dpkb,
    vsaranmekanik: v.vsaranmekanik,
    vcomplaint: v.vcomplaint,
    nsocvalue: v.nsocvalue,
    vserialbateraiev: v.vserialbateraiev,
    dealer: { viddealer, vnama: v.workshop },
    tblDtlpkbjobs: v.jobs.map((j) => ({
      viddealer,
      vidpkb: v.vidpkb,
      vidservice: j.vidservice,
      qty: Number(j.nqty),
      jasa: { viddealer, vidservice: j.vidservice, vservicedesc: j.vservicedesc },
    })),
    tblDtlpkbparts: v.parts.map((p) => ({
      viddealer,
      vidpkb: v.vidpkb,
      vidpart: p.vidpart,
      nqty: Number(p.nqty),
      part: { vidpart: p.vidpart, vpartdesc: p.vpartdesc },
    })),
  };
}

function history(req: ApiRequest): JsonAnswer {
  const noMesin = req.query.get('noMesin') || null;
  const noPolisi = req.query.get('noPolisi') || null;
  // The screen opens with an empty search: nothing is looked up yet, which is no history at all.
  if (noMesin === null && noPolisi === null) return page([], 0, 15, 'Belum ada riwayat servis.');
  const pageIndex = wholeNumber(req.query.get('page'), 0, Number.MAX_SAFE_INTEGER);
  const pageSize = wholeNumber(req.query.get('pageSize'), 1, MAX_PAGE_SIZE);
  if (pageIndex === null || pageSize === null) return bodyRefusal(422, 'Halaman tidak valid.');
  const { state } = req;
  const rows = [...finishedOrders(state), ...SEED_VISITS]
    .filter(
      (v) =>
        (noMesin === null || norm(v.vengine) === norm(noMesin)) &&
        (noPolisi === null || norm(v.vnopolisi) === norm(noPolisi)),
    )
    .sort((a, b) => b.dpkb.localeCompare(a.dpkb))
    .map((v) => row(state.data.dealer.viddealer, v));
  return page(
    rows,
    pageIndex,
    pageSize,
    rows.length > 0 ? 'Riwayat servis ditemukan.' : 'Belum ada riwayat servis.',
  );
}

export const historyRoutes: Route[] = [
  { method: 'GET', path: '/serviceconsultation/historypkblist', auth: true, handle: history },
];
