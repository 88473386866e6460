// The frame check (TRAX) records: whether one may be entered for a vehicle.

import { envelope, ok, type ApiRequest, type JsonAnswer, type Route } from '../answers';

/** The engine prefixes of the types built on the frame the principal checks (eSAF). */
const TRAX_ENGINE_PREFIXES: readonly string[] = ['JM31E', 'JM11E', 'JM81E', 'JMA1E', 'KF41E'];

/** A turned-down look-up; the app reads every body of this call, so the code is in the body. */
function refused(statusCode: number, message: string): JsonAnswer {
  return { status: statusCode, json: { ...envelope(0, message, null, [message]), statusCode } };
}

function checkByEngine({ query, state }: ApiRequest): JsonAnswer {
  const engineNo = query.get('engineNo')?.trim().toUpperCase() ?? '';
  if (engineNo === '') return refused(422, 'No mesin harus diisi.');
  const customer = state.customers.find((c) => c.vengine.toUpperCase() === engineNo);
  if (!customer) return refused(404, 'No mesin tidak terdaftar di dealer ini.');
  if (!TRAX_ENGINE_PREFIXES.some((p) => engineNo.startsWith(p))) {
    return {
      status: 200,
      json: envelope(0, 'Kendaraan ini tidak termasuk program pemeriksaan rangka (TRAX).', null),
    };
  }
  if (customer.trax && customer.trax.nflaghasilcheck !== 0) {
    return { status: 200, json: envelope(0, 'Hasil pemeriksaan rangka kendaraan ini sudah tercatat.', null) };
  }
  return ok({ vengine: customer.vengine }, 'Data LCR TRAX dapat diinput.');
}

export const traxRoutes: Route[] = [
  { method: 'GET', path: '/trax/checkbyengine', auth: true, handle: checkByEngine },
];
