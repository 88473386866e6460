/*
 * Tests the PDF preview of a consultation sheet in a browser, from the API answer to the drawn
 * canvases and the print and share buttons. Small PDFs are built in memory and served by a fake
 * API, while a recording output takes the place of the device's print and share. The tests wait
 * for pages through the `data-drawn` mark on each canvas, because drawing ends well after the
 * answer arrives. They cover sheets with and without a name, failed reads, bytes that are no PDF,
 * and a share that ends after its preview is gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setDocumentOutputForTests, type DocumentOutput } from '../../../platform/printer_document';
import { DEFAULT_PDF_FILE_NAME } from '../../../remote/service_consultation/service_consultation_repository';
import {
  cleanUp,
  FakeApi,
  mountApp,
  NO_CONNECTION,
  signedInWith,
  snackBars,
  type Reply,
} from '../../../test/screen_test_support';
import { recordSnackBars } from '../../../test/snack_bar_record';
import { ServiceConsultationViewPrintPdfScreen } from './service_consultation_view_print_pdf_screen';
import { wcagViolations } from '../../../test/floor_test_support';

const PATH = '/serviceconsultation/printsa';

/** A small PDF of `pages` pages, one line of text each, with exact cross-reference offsets. */
function tinyPdf(pages: number): Uint8Array {
  // Objects 1 to 3 are the catalog, the page tree and the font; each page then takes two numbers,
  // the page and its contents. Page `i` is object 4 + 2i and its contents 5 + 2i, so two pages
  // give "4 0 R 6 0 R".
  const kids = Array.from({ length: pages }, (_, i) => `${4 + i * 2} 0 R`).join(' ');
  // An object's number is its index here plus one, so the order must match the references written
  // inside the objects.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (let i = 0; i < pages; i++) {
    // The text is plain ASCII, so `stream.length` is also its length in bytes: 41 for the first
    // page, the line break included.
    const stream = `BT /F1 24 Tf 72 720 Td (Halaman ${i + 1}) Tj ET\n`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`,
      `<< /Length ${stream.length} >>\nstream\n${stream}endstream`,
    );
  }
  let body = '%PDF-1.4\n';
  const offsets = objects.map((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The header is
    // 9 bytes long, which puts object 1 at 9 and object 2 at 58.
    const at = body.length;
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
    return at;
  });
  // The table's own position, noted before it is written, because `startxref` at the end has to
  // name it.
  const xref = body.length;
  // The count includes entry 0, the head of the free list. Two pages make 7 objects and so 8
  // entries.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding to ten digits and the space before the
  // line break: offset 9 becomes 0000000009.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

/**
 * Records what the preview hands over, with the bytes copied into plain arrays so that a later
 * change to the buffer cannot alter the record.
 */
class RecordingOutput implements DocumentOutput {
  readonly done: { what: string; bytes: number[]; name: string }[] = [];
  canPrint = () => true;
  canShare = () => true;
  async print(bytes: Uint8Array, name: string) {
    this.done.push({ what: 'print', bytes: [...bytes], name });
  }
  /** How the coming shares end, in order; afterwards they succeed. */
  readonly shareEnds: (() => Promise<void>)[] = [];
  async share(bytes: Uint8Array, name: string) {
    // Recorded before the wait, so `done` shows a share as soon as it starts, also one that later
    // fails.
    this.done.push({ what: 'share', bytes: [...bytes], name });
    // Takes the next planned end; with none left the optional call does nothing and the share
    // succeeds.
    await this.shareEnds.shift()?.();
  }
}

/** A promise the test settles when it wants. */
function deferred() {
  // The placeholder only gives the variable a value. A promise runs its function at once, so the
  // real `reject` is in place before the object is returned.
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<void>((_resolve, no) => (reject = no));
  return { promise, reject };
}

let api: FakeApi;
let output: RecordingOutput;

beforeEach(async () => {
  api = await signedInWith(new FakeApi());
  output = new RecordingOutput();
  // Must be set before mounting, since the preview asks for the output while it renders.
  setDocumentOutputForTests(output);
});
afterEach(() => {
  cleanUp();
  setDocumentOutputForTests(null);
});

/**
 * Without a disposition the header is left out altogether, which is how a test serves a sheet with
 * no file name.
 */
function sheet(bytes: Uint8Array, disposition?: string): Reply {
  const headers: Record<string, string> = { 'content-type': 'application/pdf' };
  if (disposition) headers['content-disposition'] = disposition;
  return { status: 200, bytes, headers };
}

// pdf.js starts its worker on the first document, which the test server transforms first.
const FIRST_DRAW = { timeout: 20_000 };

/**
 * One entry per canvas in page order, and an empty list until the document is open. Comparing with
 * `['true', 'true']` therefore checks both the number of pages and that each has finished drawing.
 */
const drawn = () =>
  [...document.querySelectorAll('canvas.velto-pdf-canvas')].map((c) => c.getAttribute('data-drawn'));

describe('the consultation sheet preview', () => {
  it('shows the loading view, then draws every page, and prints and shares the bytes as fetched', async () => {
    const pdf = tinyPdf(2);
    // The answer is held so that the loading view can be seen before the sheet arrives.
    const held = api.hold('GET', PATH);
    await mountApp(<ServiceConsultationViewPrintPdfScreen vidpkb="PKB-1" />);
    await expect.element(page.getByText('Print S. A.')).toBeVisible();
    await expect.element(page.getByText('Loading...')).toBeVisible();
    held.release(sheet(pdf, 'inline; filename="SA_PKB-1.pdf"'));
    await expect.poll(drawn, FIRST_DRAW).toEqual(['true', 'true']);
    await expect.element(page.getByRole('img', { name: 'Halaman 2 dari 2' })).toBeVisible();
    expect(api.calls(PATH).map((c) => c.path)).toEqual([PATH]);
    expect(await wcagViolations()).toEqual([]);

    await userEvent.click(page.getByRole('button', { name: 'Print' }));
    await userEvent.click(page.getByRole('button', { name: 'Share' }));
    await expect
      .poll(() => output.done.map((d) => [d.what, d.name]))
      .toEqual([
        ['print', 'SA_PKB-1.pdf'],
        ['share', 'SA_PKB-1.pdf'],
      ]);
    // pdf.js hands its buffer over to its worker, so this holds only because the viewer opens a
    // copy and keeps the fetched bytes whole.
    for (const d of output.done) expect(d.bytes).toEqual([...pdf]);
  });

  it('shows a sheet without a file name, under the default name', async () => {
    api.on('GET', PATH, sheet(tinyPdf(1)));
    await mountApp(<ServiceConsultationViewPrintPdfScreen vidpkb="PKB-1" />);
    await expect.poll(drawn, FIRST_DRAW).toEqual(['true']);
    await userEvent.click(page.getByRole('button', { name: 'Share' }));
    await expect.poll(() => output.done.map((d) => d.name)).toEqual([DEFAULT_PDF_FILE_NAME]);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal with its message',
      { status: 404, body: { statusCode: 404, status: 0, message: 'PKB tidak ditemukan' } },
      'PKB tidak ditemukan',
    ],
    [
      'a refusal without a message',
      { status: 500, body: { statusCode: 500, status: 0 } },
      'Gagal mengambil PDF.',
    ],
    ['a lost connection', 'drop', NO_CONNECTION],
  ])('says why there is no sheet after %s', async (_name, reply, text) => {
    api.on('GET', PATH, reply);
    await mountApp(<ServiceConsultationViewPrintPdfScreen vidpkb="PKB-1" />);
    await expect.element(page.getByText(text)).toBeVisible();
    // A failed read never gets as far as the preview, so there is no canvas at all.
    expect(document.querySelector('canvas')).toBeNull();
    expect(await wcagViolations()).toEqual([]);
  });

  it.each<[string, string]>([
    ['text', 'bukan pdf'],
    ['a JSON answer', '{"status":1,"message":"PDF berhasil diambil.","val":null}'],
  ])('says so when the bytes are no PDF (%s), and offers neither print nor share', async (_name, body) => {
    // The read itself succeeds, with a PDF content type and a file name. It is opening the bytes
    // that fails, and that puts the preview in its broken state without actions.
    api.on('GET', PATH, sheet(new TextEncoder().encode(body), 'inline; filename="x.pdf"'));
    await mountApp(<ServiceConsultationViewPrintPdfScreen vidpkb="PKB-1" />);
    await expect.element(page.getByText('PDF tidak dapat ditampilkan.')).toBeVisible();
    expect([...document.querySelectorAll('button')].map((b) => b.textContent)).not.toContain('Print');
    expect(document.querySelectorAll('.velto-pdf-action')).toHaveLength(0);
    expect(output.done).toEqual([]);
  });

  it('tells a failed share on the preview that started it only', async () => {
    const seen = recordSnackBars();
    api.on('GET', PATH, sheet(tinyPdf(1), 'inline; filename="SA_PKB-1.pdf"'));
    const nav = await mountApp(<ServiceConsultationViewPrintPdfScreen vidpkb="PKB-1" />);
    await expect.poll(drawn, FIRST_DRAW).toEqual(['true']);
    // The first share stays open until the test rejects it; the second, planned below, fails at
    // once.
    const slow = deferred();
    output.shareEnds.push(
      () => slow.promise,
      () => Promise.reject(new Error('share sheet failed')),
    );
    await userEvent.click(page.getByRole('button', { name: 'Share' }));
    // The share must have started before the preview is left, or it would not outlive it.
    await expect.poll(() => output.done.length).toBe(1);
    // The next preview has the same class, so the node itself is kept to tell when this one has
    // left the page.
    const first = document.querySelector('.velto-pdf-preview')!;
    void nav.pushNamedAndRemoveAll('/service-consultation/detail/print-pdf', 'PKB-2');
    await expect.poll(() => first.isConnected).toBe(false);
    // Fails the first share when its preview is already gone, so it must stay silent.
    slow.reject(new Error('share sheet failed'));
    // The next preview's own failed share is told once, after the first one has ended.
    await expect.poll(drawn, FIRST_DRAW).toEqual(['true']);
    await userEvent.click(page.getByRole('button', { name: 'Share' }));
    await expect.poll(snackBars).toEqual(['PDF gagal dibagikan.']);
    // Both shares fail with the same text, so a single entry shows that just the second was told.
    expect(seen()).toEqual(['PDF gagal dibagikan.']);
  });
});
