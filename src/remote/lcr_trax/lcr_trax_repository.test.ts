/*
 * Pins the exact request that saving a frame check sends and the way answers come back to the
 * caller. The save tests spread a row of positional arguments into the call and compare the
 * recorded body as text; the others use one short refused check, or an engine look-up, and examine
 * the address or the result. An answer has to be set before the call, because the fake server
 * replies from it and records the request for the assertions.
 */
import { describe, expect, it } from 'vitest';
import { NO_CONNECTION, serverPerTest } from '../../test/fake_api';
import { LcrTraxRepository } from './lcr_trax_repository';

const server = serverPerTest({ access_token: 'tok-7' });
const { answer } = server;

/**
 * Taking the tuple from the method keeps the rows in step with its signature, optional tail
 * included, so a row may stop early. The first argument goes into the query and the other nine
 * into the body.
 */
type SaveArgs = Parameters<LcrTraxRepository['saveHistoryLcr']>;

/** A refused check of work order "P", for the tests of what comes back. */
const saveRefusal = () =>
  new LcrTraxRepository().saveHistoryLcr('P', 'A', '1', 0, null, null, null, null, null, '1');

describe('LcrTraxRepository.saveHistoryLcr', () => {
  // The rows follow the branches of the form. In "a new frame" the six arguments give nflagcheck
  // 1, dplancheck null and nflaghasilcheck 1; the four arguments left out are undefined, and the
  // body builder turns them into null.
  it.each<[string, SaveArgs, string]>([
    [
      'a refused check sends the reason as a text and nulls elsewhere',
      ['PKB-1', 'Budi', '0812', 0, null, null, null, null, null, '3'],
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":0,"dplancheck":null,"nflaghasilcheck":null,' +
        '"nflagpenanganan":null,"valasantidakbersedia":null,"dplanpenanganan":null,' +
        '"nflagalasantidakbersediacheck":"3"}',
    ],
    [
      'a check planned for later sends its date',
      ['PKB-1', 'Budi', '0812', 2, '2026-12-30'],
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":2,"dplancheck":"2026-12-30","nflaghasilcheck":null,' +
        '"nflagpenanganan":null,"valasantidakbersedia":null,"dplanpenanganan":null,' +
        '"nflagalasantidakbersediacheck":null}',
    ],
    [
      'a new frame sends no offer',
      ['PKB-1', 'Budi', '0812', 1, null, 1],
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":1,"dplancheck":null,"nflaghasilcheck":1,' +
        '"nflagpenanganan":null,"valasantidakbersedia":null,"dplanpenanganan":null,' +
        '"nflagalasantidakbersediacheck":null}',
    ],
    [
      'a refused treatment sends its reason',
      ['PKB-1', 'Budi', '0812', 1, null, 2, 1, 'Belum ada biaya'],
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":1,"dplancheck":null,"nflaghasilcheck":2,' +
        '"nflagpenanganan":1,"valasantidakbersedia":"Belum ada biaya","dplanpenanganan":null,' +
        '"nflagalasantidakbersediacheck":null}',
    ],
    [
      'an agreed treatment sends the result and offer only',
      ['PKB-1', 'Budi', '0812', 1, null, 2, 2],
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":1,"dplancheck":null,"nflaghasilcheck":2,' +
        '"nflagpenanganan":2,"valasantidakbersedia":null,"dplanpenanganan":null,' +
        '"nflagalasantidakbersediacheck":null}',
    ],
    [
      'a treatment planned for later sends its date',
      ['PKB-1', 'Budi', '0812', 1, null, 2, 3, null, '2027-01-05'],
      '{"vnamacontact":"Budi","vhpcontact":"0812","nflagcheck":1,"dplancheck":null,"nflaghasilcheck":2,' +
        '"nflagpenanganan":3,"valasantidakbersedia":null,"dplanpenanganan":"2027-01-05",' +
        '"nflagalasantidakbersediacheck":null}',
    ],
  ])('%s', async (_name, args, body) => {
    answer(200, { statusCode: 200, status: 1, message: 'Tersimpan', errors: [] });
    const r = await new LcrTraxRepository().saveHistoryLcr(...args);
    const sent = server.api.sent[0]!;
    // The work order id belongs in the address and not in the body, which the text comparison
    // below confirms.
    expect([sent.method, sent.address]).toEqual(['POST', '/trax/savehistorylcr?idPkb=PKB-1']);
    // Compared as raw text, so the order of the members and the explicit nulls are both fixed. An
    // undefined value would drop out of the JSON and fail here, while a comparison of parsed
    // objects would not notice a changed order.
    expect(sent.bodyText).toBe(body);
    expect(sent.headers.authorization).toBe('Bearer tok-7');
    expect(r).toMatchObject({ statusCode: 200, status: 1, message: 'Tersimpan' });
  });

  // Without encoding, "&x=2" would end the id and start a second parameter. The space becomes %20,
  // "&" becomes %26 and "=" becomes %3D, so the whole text stays one value.
  it('encodes the work order id as a query value', async () => {
    answer(200, { statusCode: 200, status: 1, errors: [] });
    await new LcrTraxRepository().saveHistoryLcr('PKB 1&x=2', 'A', '1', 0, null, null, null, null, null, '1');
    expect(server.api.sent[0]!.address).toBe('/trax/savehistorylcr?idPkb=PKB%201%26x%3D2');
  });

  // The columns are the HTTP status, the body and the part of the result that must match. A
  // refusal can come with HTTP 422 or with 200 and status 0, so callers need to check status as
  // well as the code. The array body is valid JSON but not an object, and becomes 600 although
  // HTTP said 200.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    [
      'a refusal keeps the body code, message and error list',
      422,
      {
        statusCode: 422,
        status: 0,
        message: 'Data tidak valid',
        errors: ['HP Kontak tidak valid'],
        val: null,
      },
      { statusCode: 422, status: 0, message: 'Data tidak valid', errors: ['HP Kontak tidak valid'] },
    ],
    [
      'a 200 answer with status 0 keeps its own code',
      200,
      { statusCode: 200, status: 0, message: 'Gagal menyimpan', errors: [] },
      { statusCode: 200, status: 0, message: 'Gagal menyimpan' },
    ],
    ['a body that is not an object fails as 600', 200, '[1]', { statusCode: 600, status: 0 }],
  ])('%s', async (_name, status, body, expected) => {
    answer(status, body);
    const r = await saveRefusal();
    expect(r).toMatchObject(expected);
  });

  it('a lost connection gives 600 and the no-connection text', async () => {
    server.api.otherwise('drop');
    const r = await saveRefusal();
    expect(r).toMatchObject({ statusCode: 600, status: 0, message: NO_CONNECTION });
    // A failure made on the device carries no error list, so code that shows errors must cope with
    // undefined as well as with an empty list.
    expect(r.errors).toBeUndefined();
  });
});

describe('LcrTraxRepository.checkByEngine', () => {
  it('gives the body message of a refused look-up to the caller', async () => {
    // A refused look-up is still a 200 answer: status 0 marks the refusal and the message gives
    // the reason, so neither may be replaced on the way to the caller.
    answer(200, { statusCode: 200, status: 0, message: 'Sudah tercatat.', errors: [] });
    const r = await new LcrTraxRepository().checkByEngine('JM31E 1');
    expect(server.api.sent[0]!.address).toBe('/trax/checkbyengine?engineNo=JM31E%201');
    expect(r).toMatchObject({ statusCode: 200, status: 0, message: 'Sudah tercatat.' });
  });
});
