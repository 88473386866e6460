import { describe, expect, it } from 'vitest';
import { GeneralResponse } from '../../src/models/general_response';
import {
  JobReturnListResponse,
  JobReturnResponse,
  PkbJobReturnListResponse,
} from '../../src/models/job_return';
import { PkbForJRResponse } from '../../src/models/pkb';
import { JOB_RETURN_CARD as CARD, standInForTests } from '../test_support';

const standIn = standInForTests({ resetEachTest: false });

const { get, post } = standIn;

describe('job return routes', () => {
  it('lists waiting work orders over two pages, with both work orders readable by the app', async () => {
    const first = PkbJobReturnListResponse.fromJson(
      (await get('/jobreturn/listpkbjr?q=&page=0&pageSize=10')).json,
    );
    expect(first).toMatchObject({ statusCode: 200, status: 1, pages: 2 });
    expect(first.val).toHaveLength(10);
    const row = first.val[0]!;
    const related = PkbForJRResponse.fromJson(
      (await get(`/jobreturn/detailpkbterkait?idPkbJobReturn=${row.vidpkb}`)).json,
    );
    // The waiting row names both orders: `vidpkb` is the rework and `vidpkbref` the first work
    // order, and the detail must return them in those roles.
    expect(related.pkbJr?.vidpkb).toBe(row.vidpkb);
    expect(related.pkbAwal?.vidpkb).toBe(row.vidpkbref);
    expect(related.pkbJr?.customerr45?.typeClr?.vtipedesc1).toBeTruthy();
    expect(related.pkbAwal?.mekanik?.vnama).toBeTruthy();
  });

  it('stores a created card: it leaves the waiting list, heads the history and reads back', async () => {
    const row = PkbJobReturnListResponse.fromJson(
      (await get('/jobreturn/listpkbjr?q=&page=0&pageSize=10')).json,
    ).val[1]!;
    const created = GeneralResponse.fromJson(
      (await post('/jobreturn/create', { vidpkbjr: row.vidpkb, ...CARD })).json,
    );
    expect(created).toMatchObject({ statusCode: 200, status: 1 });
    const id = created.val as string;
    // The search text is the order's own number, so it would match if the order were still
    // waiting; an empty list shows that the card took it out.
    const again = await get(`/jobreturn/listpkbjr?q=${row.vidpkb}&page=0&pageSize=10`);
    expect(PkbJobReturnListResponse.fromJson(again.json).val).toEqual([]);
    const history = JobReturnListResponse.fromJson(
      (await get('/jobreturn/history?q=&page=0&pageSize=10')).json,
    );
    expect(history.val[0]!.vidjobreturn).toBe(id);
    const card = JobReturnResponse.fromJRJson((await get(`/jobreturn/detail?idJobReturn=${id}`)).json).val!;
    expect(card).toMatchObject({
      vidpkbjr: row.vidpkb,
      dfollowup: '2024-03-05',
      nfrekuensijr: 2,
      vnolkhawal: 'LKH-1',
    });

    // A second card for the same rework is turned down with HTTP 200 and status 0, unlike the 422
    // and 404 refusals.
    const twice = await post('/jobreturn/create', { vidpkbjr: row.vidpkb, ...CARD });
    expect(twice.json).toMatchObject({ statusCode: 200, status: 0 });

    // The body names no rework order: an update keeps the one stored with the card.
    const { status } = await post(`/jobreturn/update?idJobReturn=${id}`, {
      ...CARD,
      vareajr: 'FRAME',
      dfollowup: null,
    });
    expect(status).toBe(200);
    const changed = JobReturnResponse.fromJRJson(
      (await get(`/jobreturn/detail?idJobReturn=${id}`)).json,
    ).val!;
    expect([changed.vareajr, changed.dfollowup]).toEqual(['FRAME', undefined]);
  });

  it('refuses an incomplete card with 422 and one text per field', async () => {
    // The id must belong to an existing card, since the update looks the card up before it checks
    // the fields; an unknown one would give 404 here.
    const { status, json } = await post('/jobreturn/update?idJobReturn=JR10452-0001', {
      ...CARD,
      vkeluhankonsumen: '   ',
      nfrekuensijr: 4,
      dfollowup: '31-02-2024',
    });
    expect(status).toBe(422);
    const r = GeneralResponse.fromJson(json);
    expect(r).toMatchObject({ statusCode: 422, status: 0 });
    // The texts come in the order of the server's checks: required texts, choices, then the date.
    expect(r.errors).toEqual([
      'Keluhan konsumen wajib diisi.',
      'Frekuensi job return harus 1, 2 atau 3.',
      'Tanggal follow up harus berupa tanggal dd-MM-yyyy.',
    ]);
  });

  it('answers an unknown card with its code in the body', async () => {
    const { status, json } = await get('/jobreturn/detail?idJobReturn=JR-NOPE');
    expect([status, json.statusCode, json.status]).toEqual([404, 404, 0]);
  });
});
