// Printing and sharing a document the app holds as bytes (the consultation sheet). In the
// browser, print goes through the browser's own print of the PDF (a hidden frame) and share
// through Web Share with a file where the browser offers it, else a download under the file's
// name. On the phone the file is written to the app's cache and handed to Android's share sheet
// (@capacitor/filesystem with @capacitor/share); the WebView has no print of its own, so print
// is not offered there.

import { isNativePlatform } from './status_bar';

export interface DocumentOutput {
  canPrint(): boolean;
  canShare(): boolean;
  print(bytes: Uint8Array, fileName: string): Promise<void>;
  share(bytes: Uint8Array, fileName: string): Promise<void>;
}

const PDF_TYPE = 'application/pdf';

function blobOf(bytes: Uint8Array): Blob {
  // A copy, so that nothing done with the blob can touch the bytes on screen.
  return new Blob([bytes.slice()], { type: PDF_TYPE });
}

class WebDocumentOutput implements DocumentOutput {
  canPrint(): boolean {
    return typeof window !== 'undefined' && typeof window.print === 'function';
  }

  canShare(): boolean {
    return typeof document !== 'undefined';
  }

  async print(bytes: Uint8Array, fileName: string): Promise<void> {
    const url = URL.createObjectURL(blobOf(bytes));
    const frame = document.createElement('iframe');
    frame.title = fileName;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;visibility:hidden';
    await new Promise<void>((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.src = url;
      document.body.append(frame);
    });
    try {
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } finally {
      // The print dialog holds its own copy; the frame goes once the page has its focus back.
      window.addEventListener(
        'focus',
        () => {
          frame.remove();
          URL.revokeObjectURL(url);
        },
        { once: true },
      );
    }
  }

  async share(bytes: Uint8Array, fileName: string): Promise<void> {
    const file = new File([bytes.slice()], fileName, { type: PDF_TYPE });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: fileName });
        return;
      } catch (e) {
        // Closing the share sheet is no failure; anything else falls back to the download.
        if (e instanceof DOMException && e.name === 'AbortError') return;
      }
    }
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

class NativeDocumentOutput implements DocumentOutput {
  canPrint(): boolean {
    return false;
  }

  canShare(): boolean {
    return true;
  }

  async print(): Promise<void> {
    throw new Error('Printing is not offered on this device');
  }

  async share(bytes: Uint8Array, fileName: string): Promise<void> {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    // The name is the server's, already stripped of separators and leading dots.
    const written = await Filesystem.writeFile({
      path: fileName,
      data: base64Of(bytes),
      directory: Directory.Cache,
    });
    await Share.share({ title: fileName, files: [written.uri] });
  }
}

let chosen: DocumentOutput | null = null;
let forTests: DocumentOutput | null = null;

export function documentOutput(): DocumentOutput {
  if (forTests) return forTests;
  chosen ??= isNativePlatform() ? new NativeDocumentOutput() : new WebDocumentOutput();
  return chosen;
}

/** Puts an output of the test's own in place of the platform's; null gives the platform's back. */
export function setDocumentOutputForTests(output: DocumentOutput | null): void {
  forTests = output;
}
