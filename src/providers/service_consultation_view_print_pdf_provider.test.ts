/*
 * Checks how the PDF preview holder moves through one read: loading goes up at once, the answer is
 * stored, and listeners hear of it only while the holder is attached. Each test holds the network
 * answer back, so it can inspect or change the holder between the request and the reply.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeApi, signInForTests } from '../test/fake_api';
import { ServiceConsultationViewPrintPdfProvider } from './service_consultation_view_print_pdf_provider';

const PATH = '/serviceconsultation/printsa';
let api: FakeApi;

beforeEach(async () => {
  api = new FakeApi().install();
  await signInForTests();
});
afterEach(() => FakeApi.uninstall());

it('reads the sheet of its work order and tells its screen while it is shown', async () => {
  const held = api.hold('GET', PATH);
  const holder = new ServiceConsultationViewPrintPdfProvider('PKB-1');
  holder.attached = true;
  const seen: boolean[] = [];
  holder.addListener(() => seen.push(holder.loading));
  const reading = holder.fetchPdf();
  expect(holder.loading).toBe(true);
  await vi.waitFor(() => expect(api.count(PATH)).toBe(1));
  held.release({ bytes: new Uint8Array([0x25, 0x50]), headers: { 'content-type': 'application/pdf' } });
  await reading;
  expect(api.calls(PATH).map((c) => c.address)).toEqual([`${PATH}?idPkb=PKB-1`]);
  expect([seen, holder.response?.status, Object.isFrozen(holder.response)]).toEqual([[true, false], 1, true]);
});

it('tells nobody of an answer that comes after its screen closed', async () => {
  const held = api.hold('GET', PATH);
  const holder = new ServiceConsultationViewPrintPdfProvider('PKB-1');
  holder.attached = true;
  let told = 0;
  holder.addListener(() => told++);
  const reading = holder.fetchPdf();
  // Detaching between the start and the answer leaves one notification, the one for loading going
  // up. The answer is still stored, so loading ends false and the message is kept.
  holder.attached = false;
  await vi.waitFor(() => expect(api.count(PATH)).toBe(1));
  held.release({ status: 404, body: { statusCode: 404, status: 0, message: 'PKB tidak ditemukan' } });
  await reading;
  expect([told, holder.loading, holder.response?.message]).toEqual([1, false, 'PKB tidak ditemukan']);
});
