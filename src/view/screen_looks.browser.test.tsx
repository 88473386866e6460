/*
 * Draws the looks of several screens ahead of their first open in a live page and checks that each
 * part appears in a hidden box of its own, that no request goes out and that the page is left as
 * it was. One table pairs each look with the boxes it should draw, and both tests run over it. A
 * mutation observer reads the boxes as they are added to the body, because they are gone again
 * once the drawing has ended. The second test aborts a drawing at its first box and expects a
 * later call with the same look to draw the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, cleanUp, framesPass, signedIn } from '../test/screen_test_support';
import { warmUpLook, type ScreenLook } from '../utils/warm_up';
import { JOB_RETURN_LIST_LOOK } from './job_return/job_return_index_screen';
import { CUSTOMER_FORM_LOOK } from './customerr45/customerr45_form_screen';
import { LCR_TRAX_FORM_LOOK } from './lcr_trax/lcr_trax_create_screen';
import { WIZARD_LOOK } from './service_consultation/create/service_consultation_form';
import { WORK_ORDER_DETAIL_LOOK } from './service_consultation/service_consultation_detail_screen';

/**
 * Replaced before each test, so the list of sent requests that the first test compares with an
 * empty one holds nothing from an earlier test.
 */
let server: FakeApi;

beforeEach(async () => {
  // Signed in, so that a read drawn with a look would go out at once.
  await signedIn();
  server = new FakeApi().install();
});
afterEach(cleanUp);

/** What each hidden box showed of the screen: its bar's title and actions, its rows, its loader. */
function watchBoxes() {
  const boxes: string[][] = [];
  // Records arrive in a microtask after the node was added, and each box is read just once, so
  // only what it holds at that moment is noted.
  const watch = new MutationObserver((records) => {
    for (const node of records.flatMap((r) => [...r.addedNodes])) {
      if (!(node instanceof HTMLElement) || !node.matches('.velto-warm-up')) continue;
      // Matches come back in document order, whatever the order of the selectors, so the expected
      // lists follow the layout of each part.
      const seen = node.querySelectorAll(
        '.velto-app-bar-title, .velto-app-bar [aria-label], ion-searchbar, .velto-loading-view-text, .velto-loading-strip, [class$="-card-title"], [class$="-card-id"], .velto-customer-field, .velto-gender-label, ion-button, .velto-lcr-heading, .velto-scf-customer-name, select, .velto-sc-section-heading, .velto-sc-lines-title, .velto-sc-line-title, .velto-sc-menu-label',
      );
      // The first matching test names the element. A customer field is named by its modifier
      // class, so velto-customer-field--vhp gives "vhp"; an element with neither a special case
      // nor an aria-label gives its text.
      boxes.push(
        [...seen].map((el) =>
          el.matches('ion-searchbar')
            ? 'search box'
            : el.matches('.velto-loading-strip')
              ? 'loader'
              : el.matches('.velto-customer-field')
                ? /velto-customer-field--(\w+)/.exec(el.className)![1]!
                : (el.getAttribute('aria-label') ?? el.textContent),
        ),
      );
    }
  });
  // Without the subtree option only direct children of the body are reported, so changes inside a
  // box add no entries.
  watch.observe(document.body, { childList: true });
  // Disconnecting drops records not yet delivered, so call stop only after the awaited drawing has
  // ended.
  return { boxes, stop: () => watch.disconnect() };
}

/** Each look, and the boxes it draws: what each shows of the screen, in order. */
const LOOKS: [string, ScreenLook, string[][]][] = [
  [
    'the job return list',
    JOB_RETURN_LIST_LOOK,
    [
      ['Job Return', 'History JR Card'],
      ['search box', 'loader'],
      ['search box', 'PKB00000-0001', 'PKB00000-0002'],
    ],
  ],
  [
    'the new customer form',
    CUSTOMER_FORM_LOOK,
    [
      ['Input Customer R45'],
      ['IMPORT DATA', 'Scan QR', 'IMPORT'],
      ['vnamacustomer', 'valamat'],
      ['valamat2', 'valamatkirim'],
      ['vidalamat', 'vkecamatan'],
      ['vkelurahan', 'vidkota', 'vkota'],
      ['vidpos', 'vtempatlahir', 'dtgllahir'],
      ['vtelp', 'vhp'],
      ['Jenis Kelamin*', 'vkategori'],
      ['vktp', 'vnpwp'],
      ['vnopolisi', 'vidtipe', 'vidwarna'],
      ['vtipedesc1', 'vengine'],
      ['vframe', 'dtglbeli', 'vthnrakit'],
      ['vemail', 'vinstagram'],
      ['vfacebook', 'vtwitter'],
      ['vyoutube', 'SUBMIT'],
    ],
  ],
  [
    'the frame check form',
    LCR_TRAX_FORM_LOOK,
    [['Input LCR TRAX'], ['Loading...'], ['INPUT DATA LCR'], ['INPUT DATA LCR', 'SIMPAN'], ['DATA KONSUMEN']],
  ],
  [
    'the work order wizard',
    WIZARD_LOOK,
    [
      ['Input Service Consultation'],
      [
        'Input Service Consultation',
        'Konsumen',
        'Pilih Jenis Antrian',
        'Pilih Kategori Unit Entry',
        'Pilih Jenis Pekerjaan',
        'Pilih Activity Capacity',
        'Pilih Jenis Ojek Online',
      ],
    ],
  ],
  [
    'the work order detail',
    WORK_ORDER_DETAIL_LOOK,
    [
      ['Service Consultation Detail', 'Loading...'],
      ['PKB00000-0000', 'Data Servis', 'Data Unit dan Pemilik', 'Data Lain'],
      ['Ringkasan Biaya dan Pengerjaan', 'Jasa PKB (1)', 'Jasa', 'Spare Part PKB (1)', 'Part'],
      ['Edit', 'Batal', 'LCR TRAX', 'Print', 'Print S.A.'],
    ],
  ],
];

describe('a screen drawn ahead of its first open', () => {
  it.each(LOOKS)(
    '%s: its parts out of sight, a box each, no request, nothing left',
    async (_name, look, expected) => {
      const fetches = vi.spyOn(window, 'fetch');
      // Taken before the drawing and compared as a whole at the end, so a leftover box or a
      // changed attribute inside the body fails the test.
      const body = document.body.innerHTML;
      const watch = watchBoxes();
      await warmUpLook(look);
      watch.stop();
      // Long enough for a read started by the drawing to have gone out.
      await framesPass();
      expect([server.sent, fetches.mock.calls]).toEqual([[], []]);
      expect(watch.boxes).toEqual(expected);
      expect(document.body.innerHTML).toBe(body);
    },
  );

  it.each(LOOKS)(
    '%s: stops between parts once its page has gone; the next page draws the rest',
    async (_name, look, expected) => {
      // A copy, drawn afresh: each look is drawn once a session.
      const fresh = [...look];
      const gone = new AbortController();
      // The first change among the body's children aborts the drawing while that box is being
      // handled; later calls to abort have no effect.
      const stopAtFirstBox = new MutationObserver(() => gone.abort());
      stopAtFirstBox.observe(document.body, { childList: true });
      const first = watchBoxes();
      await warmUpLook(fresh, gone.signal);
      first.stop();
      stopAtFirstBox.disconnect();
      // For the frame check form this is the title box alone; its other four boxes are left for
      // the second call.
      expect(first.boxes).toEqual(expected.slice(0, 1));
      expect(document.querySelector('.velto-warm-up')).toBeNull();
      const rest = watchBoxes();
      // The same array is passed again, but with a new controller, since an aborted signal stays
      // aborted.
      await warmUpLook(fresh, new AbortController().signal);
      rest.stop();
      // Starting at the second box also proves that the first one is not drawn twice.
      expect(rest.boxes).toEqual(expected.slice(1));
    },
  );
});
