/*
 * Exercises the card form's holder and the reading of a send's answer, with no server involved. A
 * recording set of calls takes the place of the repository, so a test can fill or load the fields,
 * send, and then look at the very card that went out. The path runs both ways: fields through
 * validation to a sent card, and a saved card back into the fields. The last group gives
 * saveOutcome one answer per row and compares the whole outcome. The holder tests build their own
 * provider and calls, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { GeneralResponse } from '../../models/general_response';
import { JobReturn, JobReturnResponse } from '../../models/job_return';
import type { JobReturnCalls } from '../../remote/job_return/job_return_calls';
import {
  FORM_CREATE,
  FORM_EDIT,
  JobReturnFormProvider,
  NO_CARD_ID_MESSAGE,
  saveOutcome,
  type SaveOutcome,
} from './job_return_form_provider';

/**
 * Order counts here: validateForm reports errors in the order of the field table, and the lists
 * are compared position by position.
 */
const REQUIRED_ERRORS = [
  'Keluhan Konsumen harus diisi',
  'Sebab Keluhan harus diisi',
  'Perbaikan yang Dilakukan harus diisi',
  'Saran Perbaikan harus diisi',
  'Penyebab Job Return harus dipilih',
  'Frekuensi JR harus dipilih',
  'Area Job Return harus dipilih',
  'Jenis Perbaikan harus dipilih',
];

/** A repository that records what it was sent and answers as told. */
function fakeCalls(detail?: JobReturnResponse) {
  // Fills in the order of the calls, so sent[0] is the first save; id is present for an update
  // only.
  const sent: { op: string; id?: string; card: JobReturn }[] = [];
  // Holds just three calls, which is why the cast goes through unknown. Reading the work orders of
  // a new card through this object would throw, as fetchPkbForJR is not on it.
  const calls = {
    // With no detail given, the read answers with code 600, the code the outcome table below uses
    // for a lost connection.
    fetchJobReturnCardDetail: () => Promise.resolve(detail ?? new JobReturnResponse({ statusCode: 600 })),
    createJobReturnCard: (card: JobReturn) => {
      sent.push({ op: 'create', card });
      return Promise.resolve(new GeneralResponse({ statusCode: 200, status: 1, val: 'JR-9' }));
    },
    updateJobReturnCard: (id: string, card: JobReturn) => {
      sent.push({ op: 'update', id, card });
      return Promise.resolve(new GeneralResponse({ statusCode: 200, status: 1 }));
    },
  } as unknown as JobReturnCalls;
  return { calls, sent };
}

/**
 * Fills the eight required fields and leaves the four optional ones untouched. Other tests lean on
 * both halves: the form is then valid, and an optional field that was never set goes out as null.
 */
function filled(p: JobReturnFormProvider): void {
  p.set('keluhanField', 'Mesin bunyi kasar');
  p.set('sebabKeluhanField', 'Rantai kendor');
  p.set('perbaikanField', 'Setel rantai');
  p.set('saranPerbaikanField', 'Servis rutin');
  p.set('penyebabJRField', 'A2');
  p.set('frekuensiJRField', 1);
  p.set('areaJRField', 'ENGINE');
  p.set('jenisPerbaikanField', 2);
}

describe('JobReturnFormProvider validation', () => {
  it('lists the eight required texts in form order when nothing is filled', () => {
    const r = new JobReturnFormProvider(fakeCalls().calls).validateForm();
    expect([r.status, r.message, r.errors]).toEqual([0, 'Data tidak valid.', REQUIRED_ERRORS]);
  });

  it('passes with the eight required fields filled, the optional ones untouched', () => {
    const p = new JobReturnFormProvider(fakeCalls().calls);
    filled(p);
    const r = p.validateForm();
    // A valid result is built without an error list, so errors is undefined here and not an empty
    // array.
    expect([r.status, r.message, r.errors]).toEqual([1, 'Data valid.', undefined]);
    // Identity, not equality: the result returned is the one the holder keeps.
    expect(p.validationResult).toBe(r);
  });

  it('checks a text as typed: blanks count as filled, an emptied field shows its error at once', () => {
    const p = new JobReturnFormProvider(fakeCalls().calls);
    p.set('keluhanField', '   ');
    expect(p.field('keluhanField')).toMatchObject({ value: '   ', error: undefined });
    // The error must come from set alone, since validateForm is not called in this test. The empty
    // text is also read back as no value.
    p.set('keluhanField', '');
    expect(p.field('keluhanField')).toMatchObject({
      value: undefined,
      error: 'Keluhan Konsumen harus diisi',
    });
  });

  it('notifies on each change', () => {
    const p = new JobReturnFormProvider(fakeCalls().calls);
    let told = 0;
    // Both fields set below count, the optional one without a check as well as the required one,
    // so two calls give two notices.
    p.addListener(() => told++);
    p.set('noLkhJRField', 'L-1');
    p.set('frekuensiJRField', 3);
    expect(told).toBe(2);
  });
});

describe('JobReturnFormProvider send', () => {
  it('sends blanks unchanged, a cleared optional text as empty and an untouched one as null', async () => {
    const { calls, sent } = fakeCalls();
    const p = new JobReturnFormProvider(calls);
    filled(p);
    p.set('keluhanField', '  ');
    p.set('ketFollowUpField', 'telepon');
    // Typing and then clearing has to differ from never touching: this field goes out as '', while
    // noLkhAwalField, never set, goes out as null.
    p.set('ketFollowUpField', '');
    await p.submitFormCreate('PKB-19');
    const body = sent[0]!.card.toJsonForCreate();
    expect(body).toMatchObject({
      vidpkbjr: 'PKB-19',
      vkeluhankonsumen: '  ',
      vketfollowup: '',
      vnolkhawal: null,
    });
  });

  it('loads a card into the fields unchecked and sends its follow-up date back as shown', async () => {
    const card = new JobReturn({
      vidjobreturn: 'JR-1',
      vkeluhankonsumen: '',
      vsebabkeluhan: 'Rantai kendor',
      vidsourcejr: 'A4',
      nfrekuensijr: 2,
      dfollowup: '2024-03-05',
      vnolkhawal: 'LKH-1',
    });
    const { calls, sent } = fakeCalls(new JobReturnResponse({ statusCode: 200, status: 1, val: card }));
    const p = new JobReturnFormProvider(calls);
    // The read ends with notifyIfAttached, so the holder is marked as attached for the listener to
    // hear it.
    p.attached = true;
    let told = 0;
    p.addListener(() => told++);
    await p.getJobReturnData('JR-1');
    // Twelve fields are loaded but one notice is given, because the values go straight into the
    // form and not through set.
    expect([p.formType, p.isLoading, told]).toEqual([FORM_EDIT, false, 1]);
    // An empty required text loads as no value and no error: the check comes at the confirmation.
    expect(p.field('keluhanField')).toMatchObject({ value: undefined, error: undefined });
    // The card's 2024-03-05 is turned into the day-first text that the field shows.
    expect(p.field('tglFollowUpField').value).toBe('05-03-2024');
    expect([
      p.field('penyebabJRField').value,
      p.field('frekuensiJRField').value,
      p.field('noLkhAwalField').value,
    ]).toEqual(['A4', 2, 'LKH-1']);
    // Sending does not validate: the required complaint text is still empty at this point, and the
    // update goes out all the same.
    await p.submitFormEdit('JR-1');
    expect(sent[0]).toMatchObject({ op: 'update', id: 'JR-1' });
    expect(sent[0]!.card.toJsonForUpdate()).toMatchObject({ dfollowup: '05-03-2024', vidsourcejr: 'A4' });
  });

  it('leaves the fields empty when the card could not be read', async () => {
    // The failed answer carries a card on purpose. Its code decides whether the fields are filled,
    // not the presence of val.
    const p = new JobReturnFormProvider(
      fakeCalls(new JobReturnResponse({ statusCode: 500, val: new JobReturn({ vperbaikan: 'x' }) })).calls,
    );
    await p.getJobReturnData('JR-1');
    expect(p.field('perbaikanField').value).toBeUndefined();
    expect(p.jobReturnResponse?.statusCode).toBe(500);
  });
});

describe('saveOutcome', () => {
  const r = (init: Partial<GeneralResponse>) => new GeneralResponse(init);
  // Each row gives a name, the form type, the answer and the expected outcome. Codes 401 and 422
  // are looked at before success, so a 401 with status 1 is still an expired login. A missing
  // status passes as success, while status 0 fails even when a card id came along. An id of one
  // blank counts as none, and an absent message becomes '-'.
  it.each<[string, number, GeneralResponse, SaveOutcome]>([
    [
      'a create with its card id',
      FORM_CREATE,
      r({ statusCode: 200, status: 1, val: 'JR-9' }),
      { kind: 'created', id: 'JR-9' },
    ],
    [
      'a create answered without status',
      FORM_CREATE,
      r({ statusCode: 200, val: 'JR-9' }),
      { kind: 'created', id: 'JR-9' },
    ],
    [
      'a create turned down with 200 and status 0',
      FORM_CREATE,
      r({ statusCode: 200, status: 0, message: 'PKB sudah punya kartu', val: 'JR-9' }),
      { kind: 'failed', message: 'PKB sudah punya kartu' },
    ],
    [
      'a create without a card id',
      FORM_CREATE,
      r({ statusCode: 200, status: 1, val: null }),
      { kind: 'createdWithoutId', message: NO_CARD_ID_MESSAGE },
    ],
    [
      'a create with a blank card id',
      FORM_CREATE,
      r({ statusCode: 200, status: 1, val: ' ' }),
      { kind: 'createdWithoutId', message: NO_CARD_ID_MESSAGE },
    ],
    ['an update', FORM_EDIT, r({ statusCode: 200, status: 1 }), { kind: 'updated' }],
    ['an update turned down', FORM_EDIT, r({ statusCode: 200, status: 0 }), { kind: 'failed', message: '-' }],
    [
      '422 with field texts',
      FORM_EDIT,
      r({ statusCode: 422, message: 'Tidak valid', errors: ['a', 'b'] }),
      { kind: 'fieldErrors', message: 'Tidak valid', errors: ['a', 'b'] },
    ],
    [
      '422 without anything',
      FORM_CREATE,
      r({ statusCode: 422 }),
      { kind: 'fieldErrors', message: '-', errors: [] },
    ],
    [
      'an expired login, whatever its status',
      FORM_EDIT,
      r({ statusCode: 401, status: 1, message: 'Unauthenticated.' }),
      { kind: 'expired' },
    ],
    [
      'a lost connection',
      FORM_CREATE,
      r({ statusCode: 600, status: 0, message: 'Tidak ada koneksi' }),
      { kind: 'failed', message: 'Tidak ada koneksi' },
    ],
  ])('%s', (_name, formType, answer, outcome) => {
    expect(saveOutcome(formType, answer)).toEqual(outcome);
  });
});
