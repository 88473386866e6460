// The dealer's spare-part stock: a searchable list and one part's master data.

import { httpError, invalidFields, ok, page, type ApiRequest, type JsonAnswer, type Route } from '../answers';
import { seedPart, SEED_PARTS } from '../seed_parts';
import { matches, paging } from './pick_lists';

function list({ query }: ApiRequest): JsonAnswer {
  const p = paging(query);
  if ('status' in p) return p;
  const q = query.get('q');
  const rows = SEED_PARTS.filter((part) => matches(q, part.vidpart, part.vpartdesc, part.vsimilarity));
  return page(rows, p.pageIndex, p.pageSize, 'Daftar part ditemukan.');
}

function detail({ query }: ApiRequest): JsonAnswer {
  const vidpart = query.get('vidpart');
  if (!vidpart) return invalidFields({ vidpart: 'Kode part harus diisi.' });
  const part = seedPart(vidpart);
  if (!part) return httpError(404, 'Part tidak ditemukan.');
  return ok(part, 'Data part ditemukan.');
}

export const partRoutes: Route[] = [
  { method: 'GET', path: '/part/list', auth: true, handle: list },
  { method: 'GET', path: '/part/detail', auth: true, handle: detail },
];
