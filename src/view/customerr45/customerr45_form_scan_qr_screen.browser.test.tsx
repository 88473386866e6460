/*
 * Checks the QR scan screen with fake scanners in place of the camera. The factory set before each
 * test builds a fake from the shared setup and records it in scanners; shown() then finds the one
 * the screen really uses. Tests feed codes or errors into that fake and watch three things: the
 * result of the pushed route, the navigator's entries and whether the camera was released. Because
 * setup is read when the screen builds its scanner, a test has to change it before it opens the
 * screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  setCodeScannerFactoryForTests,
  type CodeScannerError,
  type TorchState,
} from '../../platform/code_scanner';
import { FakeCodeScanner } from '../../platform/code_scanner_fake';
import { cleanUp, mountApp, settle, signedIn } from '../../test/screen_test_support';
import type { Navigator, PlainRoute } from '../../utils/navigator/navigator';

let scanners: FakeCodeScanner[];
let setup: { torch?: TorchState; error?: CodeScannerError };

beforeEach(async () => {
  await signedIn();
  scanners = [];
  setup = { torch: 'off' };
  setCodeScannerFactoryForTests(() => {
    const s = new FakeCodeScanner(setup);
    scanners.push(s);
    return s;
  });
});
afterEach(() => {
  setCodeScannerFactoryForTests(null);
  cleanUp();
});

function First() {
  return (
    <IonPage>
      <IonContent>
        <p>Form</p>
      </IonContent>
    </IonPage>
  );
}

/** The scanner whose camera view the screen attached (StrictMode may build a spare one). */
const shown = () => scanners.find((s) => s.view !== null || s.starts > 0);

/**
 * Opens the scan screen, on top of another page if one is given, and waits until its scanner has
 * started so that codes can be fed in. The result stays wrapped in an object, because returning
 * the bare promise from an async function would wait for the screen to close.
 */
async function openScan(below?: PlainRoute): Promise<{ nav: Navigator; result: Promise<unknown> }> {
  const nav = await mountApp(<First />);
  if (below) void nav.pushNamed(below);
  const result = nav.pushNamed('/customerr45/scan-qr');
  await expect.poll(() => shown()?.starts).toBe(1);
  return { nav, result };
}

const closeButton = () => page.getByRole('button', { name: 'Tutup' });

describe('Customerr45FormScanQrScreen', () => {
  it('returns the first new code text once, exactly as read, and lets the camera go', async () => {
    const { nav, result } = await openScan('/history');
    const scanner = shown()!;
    let returned: unknown = 'pending';
    void result.then((r) => (returned = r));
    // Neither a frame without codes nor an empty code text counts as a read, so the screen stays
    // open.
    scanner.seeCapture({ codes: [], image: null });
    scanner.see('');
    await settle();
    expect(returned).toBe('pending');

    // Spaces at both ends, signs with a meaning in URLs and letters beyond ASCII would reveal
    // trimming or decoding on the way to the result.
    const text = ' v=2&eng=KF51E0098765&sig=Qx+7/aZ== PCX 160 · É ';
    // The same code in several frames, then another code while the screen is closing.
    scanner.see(text, 'second code in the frame');
    scanner.see(text);
    // This text differs from the last one, so the provider notifies again; the screen's closing
    // flag has to stop a second close.
    scanner.see('another code');
    await expect.poll(() => returned).toBe(text);
    await settle();
    // The page beneath is still there. Had the second code closed a page too, "/history" would be
    // missing.
    expect(nav.entries.map((e) => e.name)).toEqual([undefined, '/history']);
    await expect.poll(() => scanner.released).toBe(true);
    expect(scanner.cameraOpen).toBe(false);
  });

  it('returns a code the camera read as soon as its view was attached, before the screen listened', async () => {
    // This fake reads a code inside attachView, which runs when the video element is committed and
    // so before the effect that adds the text listener. The provider already listens from its
    // constructor and keeps the text, and the effect picks it up by calling onText once itself.
    setCodeScannerFactoryForTests(() => {
      const s = new (class extends FakeCodeScanner {
        override attachView(video: HTMLVideoElement | null): void {
          super.attachView(video);
          // The view is also detached with null, and a code is wanted only when a video element
          // arrives.
          if (video) this.see('QR-EARLY');
        }
      })(setup);
      scanners.push(s);
      return s;
    });
    const nav = await mountApp(<First />);
    await expect(nav.pushNamed('/customerr45/scan-qr')).resolves.toBe('QR-EARLY');
    expect(nav.entries.map((e) => e.name)).toEqual([undefined]);
    // The page closed itself, so the navigator steps the browser back over its guard entry; that
    // step must land here, not close the page the next test opens.
    await expect.poll(() => history.state).toEqual({ velto: 'base' });
  });

  // Three ways to leave by hand. Each starts the closing, and the test then waits for the route's
  // result.
  it.each<[string, (nav: Navigator) => Promise<void>]>([
    ['the close button', () => userEvent.click(closeButton())],
    ['the back button', async (nav) => void nav.handleBack()],
    [
      'the browser back',
      async () => {
        history.back();
      },
    ],
  ])('%s closes without a result and releases the camera', async (_, leave) => {
    const { nav, result } = await openScan();
    const scanner = shown()!;
    expect(scanner.cameraOpen).toBe(true);
    await leave(nav);
    // Leaving by hand gives undefined, so the opener can tell it from a code text.
    await expect(result).resolves.toBeUndefined();
    await expect.poll(() => scanner.released).toBe(true);
    expect(scanner.cameraOpen).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('shows the scan window, 200 square, centred on the screen, and hands it to the scanner', async () => {
    await openScan();
    await expect.element(page.getByText('Letakkan QR Code ke dalam bingkai')).toBeVisible();
    // Measured anew at each call, since the rectangle moves while the page slides in.
    const box = () => document.querySelector('.velto-scan-qr-window')!.getBoundingClientRect();
    // Once the page has slid in, the window's centre is the screen's.
    await expect
      .poll(() => [box().left + 100, box().top + 100, box().width, box().height])
      .toEqual([
        Math.round(window.innerWidth / 2 - 100) + 100,
        Math.round(window.innerHeight / 2 - 100) + 100,
        200,
        200,
      ]);
    // The scanner gets screen coordinates, so they must equal the drawn window's position. The
    // left edge is half the screen width less 100, rounded: a width of 401 gives 100.5 and so 101.
    expect(shown()!.scanWindow).toEqual({
      left: box().left,
      top: box().top,
      width: 200,
      height: 200,
    });
  });

  // An error object without a message still counts as a failure, and "-" then stands in for the
  // text.
  it.each<[string, CodeScannerError, string]>([
    [
      'a refused permission',
      { message: 'Izin kamera ditolak. Izinkan akses kamera untuk memindai QR Code.' },
      'Izin kamera ditolak. Izinkan akses kamera untuk memindai QR Code.',
    ],
    ['an error without a message', {}, '-'],
  ])('%s: the error text with the close button, no overlay and no torch', async (_, error, text) => {
    setup = { torch: 'off', error };
    const { result } = await openScan();
    await expect.element(page.getByRole('alert')).toHaveTextContent(text);
    // Overlay and torch need a scanner that is initialised, running and without an error; the
    // close button does not depend on that.
    expect(document.querySelector('.velto-scan-qr-overlay')).toBeNull();
    expect(document.querySelector('.velto-scan-qr-torch')).toBeNull();
    await userEvent.click(closeButton());
    await expect(result).resolves.toBeUndefined();
  });

  it('a torch on offer toggles between off and on', async () => {
    await openScan();
    await userEvent.click(page.getByRole('button', { name: 'Senter mati' }));
    await expect.element(page.getByRole('button', { name: 'Senter menyala' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Senter menyala' }));
    await expect.element(page.getByRole('button', { name: 'Senter mati' })).toBeVisible();
    // Counting the calls shows that each click reached the scanner once, beyond the label having
    // changed.
    expect(shown()!.torchToggles).toBe(2);
  });

  it('without a torch the grey no-flash icon stands there and does nothing', async () => {
    setup = { torch: 'unavailable' };
    await openScan();
    const icon = page.getByRole('img', { name: 'Senter tidak tersedia' });
    await expect.element(icon).toBeVisible();
    // The icon is a span with the role of an image, so there is no button to press and the click
    // below has no handler to reach.
    expect(document.querySelector('button.velto-scan-qr-torch')).toBeNull();
    await userEvent.click(icon);
    expect(shown()!.torchToggles).toBe(0);
  });
});
