// Reader speed of the work order answers the consultation screens read most: a 15-row page of
// the work order list and a full work order detail (the header with its job and part lines).
// The answers are the stand-in server's own, built from its seed, so their size and shape are
// those the app meets. Runs in Node, outside the browser benchmark: `measureReaders()` returns
// one row per answer with the median time of one read.

import { PkbJobListResponse, PkbPartListResponse } from '../src/models/pkb';
import {
  ServiceConsultationListResponse,
  ServiceConsultationResponse,
} from '../src/models/service_consultation';
import type { JsonObject } from '../src/utils/json_reader';
import { fullHeader, listRow } from '../server/routes/service_consultation';
import { DEFAULT_SETTINGS } from '../server/settings';
import { ServerState } from '../server/state';

export interface ReaderMeasurement {
  name: string;
  /** Median microseconds to read one answer (decoded JSON object to result record). */
  medianMicros: number;
  /** The same, with the JSON text decoded first. */
  medianMicrosWithParse: number;
  /** How many reads the medians are taken over. */
  reads: number;
  /** Size of the answer's JSON text. */
  bytes: number;
}

interface Answer {
  name: string;
  text: string;
  read: (json: JsonObject) => unknown;
}

function answers(): Answer[] {
  const state = new ServerState({ ...DEFAULT_SETTINGS });
  const orders = state.workOrders.orders;
  // The seed holds a dozen orders; a full page has 15, so the page takes three of them twice.
  const rows = Array.from({ length: 15 }, (_, i) => {
    const order = orders[i % orders.length]!;
    return { ...listRow(state, order), vidpkb: `${order.vidpkb}-${i}` };
  });
  const page = {
    statusCode: 200,
    status: 1,
    message: 'Daftar PKB ditemukan.',
    val: rows,
    errors: [],
    currentPage: 0,
    pages: 4,
  };
  // The richest order: a carrier, a ticket and two lines of each kind.
  const order = orders.find((o) => o.pembawa && o.jobs.length > 1 && o.parts.length > 1) ?? orders[0]!;
  const envelope = (val: unknown) => ({
    statusCode: 200,
    status: 1,
    message: 'OK',
    val,
    errors: [],
    currentPage: null,
    pages: null,
  });
  const header = envelope(fullHeader(state, order));
  const jobs = envelope(order.jobs.map((j) => ({ vidpkb: order.vidpkb, ...j })));
  const parts = envelope(order.parts.map((p) => ({ vidpkb: order.vidpkb, ...p })));
  return [
    {
      name: 'work order list page (15 rows)',
      text: JSON.stringify(page),
      read: ServiceConsultationListResponse.fromJson,
    },
    {
      name: 'work order detail header',
      text: JSON.stringify(header),
      read: ServiceConsultationResponse.fromJson,
    },
    { name: 'work order job lines', text: JSON.stringify(jobs), read: PkbJobListResponse.fromJson },
    { name: 'work order part lines', text: JSON.stringify(parts), read: PkbPartListResponse.fromJson },
  ];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Times `reads` reads of each answer after a warm-up; every read must succeed. */
function timeOne(answer: Answer, reads: number): ReaderMeasurement {
  const decoded = JSON.parse(answer.text) as JsonObject;
  for (let i = 0; i < Math.min(500, reads); i++) answer.read(JSON.parse(answer.text) as JsonObject);
  const plain: number[] = [];
  const withParse: number[] = [];
  for (let i = 0; i < reads; i++) {
    let t = performance.now();
    answer.read(decoded);
    plain.push(performance.now() - t);
    t = performance.now();
    answer.read(JSON.parse(answer.text) as JsonObject);
    withParse.push(performance.now() - t);
  }
  return {
    name: answer.name,
    medianMicros: median(plain) * 1000,
    medianMicrosWithParse: median(withParse) * 1000,
    reads,
    bytes: Buffer.byteLength(answer.text),
  };
}

/**
 * Reads each answer `reads` times. The last row, "full work order detail", is what the detail
 * screen reads on opening: the header, its job lines and its part lines together.
 */
export function measureReaders(reads = 5_000): ReaderMeasurement[] {
  const all = answers();
  const rows = all.map((a) => timeOne(a, reads));
  const detail = rows.slice(1);
  rows.push({
    name: 'full work order detail (header + lines)',
    medianMicros: detail.reduce((s, r) => s + r.medianMicros, 0),
    medianMicrosWithParse: detail.reduce((s, r) => s + r.medianMicrosWithParse, 0),
    reads,
    bytes: detail.reduce((s, r) => s + r.bytes, 0),
  });
  return rows;
}

/** The rows as the benchmark table prints them. */
export function formatReaderRows(rows: readonly ReaderMeasurement[]): string[] {
  return rows.map(
    (r) =>
      `${r.name}: ${r.medianMicros.toFixed(1)} µs per read, ${r.medianMicrosWithParse.toFixed(1)} µs with JSON.parse ` +
      `(${(r.bytes / 1024).toFixed(1)} KB, median of ${r.reads})`,
  );
}
