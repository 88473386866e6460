/*
 * Runs the job return calls against a fake server and checks both directions: the address, method,
 * headers and body that go out, and the result object that comes back. A test first sets the
 * answer, then makes the call, then reads the recorded request or the returned result. Those steps
 * share one server fixture, which also holds the token that the bearer header is checked against.
 */
import { describe, expect, it } from 'vitest';
import { JobReturn } from '../../models/job_return';
import { okBody as ok, serverPerTest } from '../../test/fake_api';
import { NO_CONNECTION_MESSAGE } from '../api_call';
import { JobReturnCalls } from './job_return_calls';

const BASE = 'https://api.velto.test';

const server = serverPerTest({ access_token: 'tok-7' });
const { answer } = server;
/**
 * A function and not a constant, so the record is read from the fixture at the moment of the
 * check, after the call has run.
 */
const sent = () => server.api.sent;

describe('JobReturnCalls requests', () => {
  const calls = new JobReturnCalls();
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'eligible work orders',
      () => calls.fetchPkbJobReturnList('', 0),
      'GET',
      '/jobreturn/listpkbjr?q=&page=0&pageSize=10',
    ],
    [
      'a search',
      () => calls.fetchJobReturnCardList('D 45&x', 2),
      'GET',
      '/jobreturn/history?q=D%2045%26x&page=2&pageSize=10',
    ],
    [
      'related work orders',
      () => calls.fetchPkbForJR('PKB/19'),
      'GET',
      '/jobreturn/detailpkbterkait?idPkbJobReturn=PKB%2F19',
    ],
    ['one card', () => calls.fetchJobReturnCardDetail('JR-1'), 'GET', '/jobreturn/detail?idJobReturn=JR-1'],
    [
      'a create',
      () => calls.createJobReturnCard(new JobReturn({ vidpkbjr: 'P' })),
      'POST',
      '/jobreturn/create',
    ],
    [
      'an update',
      () => calls.updateJobReturnCard('JR-1', new JobReturn()),
      'POST',
      '/jobreturn/update?idJobReturn=JR-1',
    ],
  ])('%s', async (_name, call, method, pathAndQuery) => {
    // One answer serves six calls with different readers. The assertions look at the request
    // alone, so it does not matter whether a given reader accepts this body.
    answer(200, ok({ pkbAwal: null, pkbJr: null }));
    await call();
    expect(sent()[0]!.url).toBe(`${BASE}${pathAndQuery}`);
    expect(sent()[0]!.method).toBe(method);
    const headers = new Headers(sent()[0]!.headers);
    expect(headers.get('authorization')).toBe('Bearer tok-7');
    expect(headers.get('content-type')).toBe('application/json');
  });

  it('sends the create body as the card writes it', async () => {
    answer(200, ok('JR-9'));
    const r = await calls.createJobReturnCard(new JobReturn({ vidpkbjr: 'PKB-1', nfrekuensijr: 3 }));
    // The null matters: a card field that was not set must still travel as null, and toMatchObject
    // would fail if the member were left out.
    expect(sent()[0]!.body).toMatchObject({
      vidpkbjr: 'PKB-1',
      nfrekuensijr: 3,
      vnolkhjr: null,
    });
    expect(r).toMatchObject({ statusCode: 200, status: 1, val: 'JR-9' });
  });
});

describe('JobReturnCalls answers', () => {
  const calls = new JobReturnCalls();

  it('takes the code from the body, not from the HTTP status', async () => {
    // The two codes differ on purpose. With 'body' handling the 500 is passed over, and the 422
    // and the error list come out of the JSON.
    answer(500, {
      statusCode: 422,
      status: 0,
      message: 'Data tidak valid',
      val: null,
      errors: ['Keluhan wajib diisi'],
    });
    const r = await calls.updateJobReturnCard('JR-1', new JobReturn());
    expect(r).toMatchObject({
      statusCode: 422,
      status: 0,
      message: 'Data tidak valid',
      errors: ['Keluhan wajib diisi'],
    });
  });

  it('leaves the code unset when the body has none', async () => {
    // HTTP 200 is not copied in as a default, so a caller that compares statusCode with 200 sees
    // undefined here, even though status is 1.
    answer(200, { status: 1, message: 'OK', val: [], errors: [] });
    expect((await calls.fetchPkbJobReturnList('', 0)).statusCode).toBeUndefined();
  });

  const detail = () => calls.fetchJobReturnCardDetail('JR-1');
  const history = () => calls.fetchJobReturnCardList('', 0);
  // The second column holds functions, so the answer is arranged inside the running test and not
  // while the table is being built.
  it.each<[string, () => void, () => Promise<{ statusCode?: number; message?: string }>, string | RegExp]>([
    ['a lost connection', () => void server.api.otherwise('drop'), detail, NO_CONNECTION_MESSAGE],
    ['an HTML page', () => answer(502, '<html>502 Bad Gateway</html>'), detail, /bukan JSON/],
    ['a card answer whose "val" is null', () => answer(200, ok(null)), detail, /"val"/],
    [
      'a list without "errors"',
      () => answer(200, { statusCode: 200, status: 1, val: [] }),
      history,
      /errors/,
    ],
  ])('turns %s into code 600', async (_name, arrange, call, message) => {
    arrange();
    const r = await call();
    // Failures arrive as a resolved result and not as a rejected promise, so callers have to look
    // at the code.
    expect(r).toMatchObject({ statusCode: 600, status: 0 });
    expect(r.message).toMatch(message);
  });
});
