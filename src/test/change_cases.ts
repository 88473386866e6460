import type { FakeReply } from './fake_api';

/** One answer a change may meet, and the outcome its holder must come to. */
export type ChangeCase = [name: string, reply: FakeReply, outcome: unknown];

/**
 * The answers every change post meets: taken, refused inside a 200, an expired login and, when
 * `conflict` is given, a refusal carrying the server's own text. Each holder test names only its
 * own texts, so the four answers are read the same way for every change.
 */
export function changeCases(texts: {
  taken: [name: string, message: string];
  refused: [name: string, message: string];
  conflict?: string;
  /** The record a taken answer carries, when the holder keeps something of it. */
  takenVal?: unknown;
}): ChangeCase[] {
  const [takenName, takenMessage] = texts.taken;
  const [refusedName, refusedMessage] = texts.refused;
  const cases: ChangeCase[] = [
    [
      takenName,
      {
        body: {
          statusCode: 200,
          status: 1,
          message: takenMessage,
          ...(texts.takenVal === undefined ? {} : { val: texts.takenVal }),
        },
      },
      { kind: 'ok', message: takenMessage },
    ],
    [
      refusedName,
      { body: { statusCode: 200, status: 0, message: refusedMessage } },
      { kind: 'failed', failure: { statusCode: 200, status: 0, message: refusedMessage } },
    ],
    [
      'an expired login',
      { status: 401, body: { message: 'Unauthenticated.' } },
      {
        kind: 'failed',
        failure: { statusCode: 401, status: 0, message: 'Token telah kadaluarsa. Mohon login kembali.' },
      },
    ],
  ];
  if (texts.conflict !== undefined) {
    cases.push([
      "a conflict with the server's own text",
      { status: 409, body: { message: texts.conflict } },
      { kind: 'failed', failure: { statusCode: 409, status: 0, message: texts.conflict } },
    ]);
  }
  return cases;
}

/** `cases` with a count each leaves behind: `taken` for the first (the taken change), 0 for the rest. */
export function withTakenCount(cases: ChangeCase[], taken: number): [...ChangeCase, number][] {
  return cases.map((c, i) => [...c, i === 0 ? taken : 0]);
}

/** What a test's server saw, one line per request: method, address and body. */
export function sentLines(sent: readonly { method: string; address: string; bodyText?: string }[]): string[] {
  return sent.map((r) => `${r.method} ${r.address} ${r.bodyText}`);
}
