/*
 * Checks how the service posts of a dealer are fetched, how the user's chosen post is changed, and
 * how strictly a post row is read. A fake server supplies the answers, and the status code in the
 * body is what the result reports, whatever HTTP said. Bodies of the wrong shape end as code 600
 * with no posts, while reading a row directly throws. A field can be checked for its kind and
 * still be dropped, so a wrong type in a value nobody keeps is enough to fail the answer.
 */
import { describe, expect, it } from 'vitest';
import { Posservis, PosservisListResponse } from '../../models/posservis';
import { serverPerTest } from '../../test/fake_api';
import { PosservisCalls } from './posservis_calls';

const BASE = 'https://api.velto.test';

const UTAMA = {
  nidposservis: 1,
  viddealer: '10452',
  vnamaposservis: 'Bengkel Utama',
  vstatuschannel: 'H123',
  valamat: 'Jl. Soekarno-Hatta No. 218',
};
/**
 * The channel is null and the address is absent; both have to come out as undefined.
 */
const DAGO = { nidposservis: 2, viddealer: '10452', vnamaposservis: 'Pos Dago', vstatuschannel: null };

const server = serverPerTest({ access_token: 'tok-1' });
const { answer } = server;

describe('PosservisCalls.fetchPosServisByDealer', () => {
  it('asks GET /posservis/listprofileoptions and reads two posts with the second chosen', async () => {
    answer(200, {
      statusCode: 200,
      status: 1,
      message: 'ok',
      val: { optionsList: [UTAMA, DAGO], selectedIdPosServis: 2 },
      errors: [],
      currentPage: null,
      pages: null,
    });
    const r = await new PosservisCalls().fetchPosServisByDealer();
    expect(server.api.sent[0]!.url).toBe(`${BASE}/posservis/listprofileoptions`);
    expect(server.api.sent[0]!.method).toBe('GET');
    expect(new Headers(server.api.sent[0]!.headers).get('authorization')).toBe('Bearer tok-1');
    expect(r).toMatchObject({ statusCode: 200, status: 1, selectedIdPosServis: 2 });
    // viddealer was in both rows sent but is missing here, since the model does not keep it.
    // toEqual treats an undefined field like an absent one, but a null left in place would fail.
    expect(r.optionsList.map((p) => ({ ...p }))).toEqual([
      {
        nidposservis: 1,
        vnamaposservis: 'Bengkel Utama',
        vstatuschannel: 'H123',
        valamat: 'Jl. Soekarno-Hatta No. 218',
      },
      { nidposservis: 2, vnamaposservis: 'Pos Dago', vstatuschannel: undefined, valamat: undefined },
    ]);
  });

  // A missing "val" or "optionsList" is tolerated and means no posts, and a chosen id survives
  // without any list. A missing "errors" is not tolerated: the whole answer becomes 600, even
  // though its one post is well formed.
  it.each<
    [string, number, unknown, { statusCode?: number; options: number; selected?: number; message?: string }]
  >([
    [
      'no "val": nothing to choose',
      200,
      { statusCode: 200, status: 1, errors: [] },
      { statusCode: 200, options: 0 },
    ],
    [
      '"val" without "optionsList"',
      200,
      { statusCode: 200, status: 1, val: { selectedIdPosServis: 3 }, errors: [] },
      { statusCode: 200, options: 0, selected: 3 },
    ],
    [
      'the body code 500 over HTTP 500',
      500,
      { statusCode: 500, status: 0, message: 'Server sibuk.', errors: [] },
      { statusCode: 500, options: 0, message: 'Server sibuk.' },
    ],
    [
      'no "errors"',
      200,
      { statusCode: 200, status: 1, val: { optionsList: [UTAMA] } },
      { statusCode: 600, options: 0 },
    ],
    ['"errors" holding a number', 200, { statusCode: 200, errors: [1] }, { statusCode: 600, options: 0 }],
    [
      'a post id that is a text',
      200,
      { statusCode: 200, val: { optionsList: [{ ...UTAMA, nidposservis: '1' }] }, errors: [] },
      { statusCode: 600, options: 0 },
    ],
    [
      'a dealer id, read but not kept, that is a number',
      200,
      { statusCode: 200, val: { optionsList: [{ ...UTAMA, viddealer: 10452 }] }, errors: [] },
      { statusCode: 600, options: 0 },
    ],
    ['"val" a list', 200, { statusCode: 200, val: [UTAMA], errors: [] }, { statusCode: 600, options: 0 }],
    ['an HTML page', 502, '<html>Bad Gateway</html>', { statusCode: 600, options: 0 }],
  ])('%s', async (_, status, body, expected) => {
    answer(status, body);
    const r = await new PosservisCalls().fetchPosServisByDealer();
    expect(r.statusCode).toBe(expected.statusCode);
    expect(r.optionsList).toHaveLength(expected.options);
    // Cases that list no chosen id compare with undefined, so they also prove that none was made
    // up.
    expect(r.selectedIdPosServis).toBe(expected.selected);
    if (expected.message) expect(r.message).toBe(expected.message);
    // Code 600 has to come with status 0, even where the body itself claimed status 1.
    if (expected.statusCode === 600) expect(r.status).toBe(0);
  });
});

describe('PosservisCalls.changeUserPosServis', () => {
  it('posts the id as a JSON number and reads the answer whatever its HTTP status', async () => {
    // A 422 is used on purpose: the body is still read as a normal answer, and its own message
    // reaches the caller.
    answer(422, { statusCode: 422, status: 0, message: 'Pos servis wajib dipilih.', val: null, errors: [] });
    const r = await new PosservisCalls().changeUserPosServis(3);
    expect(server.api.sent[0]!.url).toBe(`${BASE}/profile/changeposservis`);
    expect(server.api.sent[0]!.method).toBe('POST');
    // Compared as raw text, because a quoted "3" would be a different JSON type. The key is
    // idPosServis, unlike nidposservis in the rows.
    expect(server.api.sent[0]!.bodyText).toBe('{"idPosServis":3}');
    expect(new Headers(server.api.sent[0]!.headers).get('authorization')).toBe('Bearer tok-1');
    expect(r).toMatchObject({ statusCode: 422, status: 0, message: 'Pos servis wajib dipilih.' });
  });
});

describe('Posservis.fromJson', () => {
  // A full row with ten keys, of which the model keeps four; the tests below change one key at a
  // time.
  const row = {
    nidposservis: 4,
    vnamaposservis: 'Pos Soreang',
    viddealer: '10452',
    valamat: 'Jl. Raya Soreang',
    vidalamat: '3204250007',
    vkotakab: 'Kabupaten Bandung',
    vkecamatan: 'Soreang',
    vkelurahan: 'Pamekaran',
    vstatus: 'A',
    vstatuschannel: 'H2',
  };

  it('keeps the four fields of a picker row', () => {
    expect({ ...Posservis.fromJson(row) }).toEqual({
      nidposservis: 4,
      vnamaposservis: 'Pos Soreang',
      valamat: 'Jl. Raya Soreang',
      vstatuschannel: 'H2',
    });
  });

  it.each(['vidalamat', 'vkotakab', 'vkecamatan', 'vkelurahan', 'vstatus', 'viddealer'])(
    'fails on a dropped key %s of the wrong kind',
    (key) => {
      // The number 1 replaces a text, and the error message has to contain the name of the key at
      // fault.
      expect(() => Posservis.fromJson({ ...row, [key]: 1 })).toThrow(key);
    },
  );

  it('a picker page without "val" is an empty list', () => {
    // No "errors" key is needed here, unlike in the answer with the profile options.
    const r = PosservisListResponse.fromJson({ status: 1, currentPage: 0, pages: 1 });
    expect(r.val).toEqual([]);
    expect(r).toMatchObject({ status: 1, currentPage: 0, pages: 1 });
  });
});
