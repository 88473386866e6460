// The dealer's spare-part stock: a searchable list and one part's master data.

import {
  httpError,
  invalidFields,
  ok,
  paged,
  type ApiRequest,
  type JsonAnswer,
  type Route,
} from '../answers';
import { seedPart, SEED_PARTS, type SeedPart } from '../seed_parts';
import { matches } from './pick_lists';

/** The stock: the seed's parts and, while long lists are asked for, the added ones. */
function stock(state: ApiRequest['state']): readonly SeedPart[] {
  return state.extraParts.length > 0 ? [...SEED_PARTS, ...state.extraParts] : SEED_PARTS;
}

function list({ query, state }: ApiRequest): JsonAnswer {
  const q = query.get('q');
  return paged(
    query,
    () => stock(state).filter((part) => matches(q, part.vidpart, part.vpartdesc, part.vsimilarity)),
    'Daftar part ditemukan.',
  );
}

function detail({ query, state }: ApiRequest): JsonAnswer {
  const vidpart = query.get('vidpart');
  if (!vidpart) return invalidFields({ vidpart: 'Kode part harus diisi.' });
  const part = seedPart(vidpart) ?? state.extraParts.find((p) => p.vidpart === vidpart);
  if (!part) return httpError(404, 'Part tidak ditemukan.');
  return ok(part, 'Data part ditemukan.');
}

export const partRoutes: Route[] = [
  { method: 'GET', path: '/part/list', auth: true, handle: list },
  { method: 'GET', path: '/part/detail', auth: true, handle: detail },
];
