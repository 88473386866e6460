// pdf.js with its worker, bundled by Vite: this module, and so pdf.js, loads when the PDF
// preview has a document to draw, or in idle time while a screen that opens the preview shows.
// The worker is one of the app's own files (the page policy
// lets workers come from the app and from blob: addresses only).

import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Brings the worker's file into the cache, so the first preview does not wait for it. */
export function fetchWorker(): Promise<void> {
  return fetch(workerUrl).then(
    (r) => r.arrayBuffer().then(() => undefined),
    () => undefined,
  );
}

export type { PDFDocumentProxy };

export interface OpenPdf {
  doc: PDFDocumentProxy;
  /** Ends the document and its worker's share of it. */
  close: () => Promise<void>;
}

/** Opens the document from a copy of its bytes: pdf.js hands the buffer it is given to its worker. */
export async function openPdf(bytes: Uint8Array): Promise<OpenPdf> {
  const task = getDocument({ data: bytes.slice() });
  return { doc: await task.promise, close: () => task.destroy() };
}

export interface Drawing {
  done: Promise<void>;
  /** Stops the drawing; the canvas is free for another at once. */
  cancel: () => void;
}

/** Draws one page (counted from 1) into the canvas, `cssWidth` pixels wide at the screen's density. */
export function drawPage(
  doc: PDFDocumentProxy,
  pageNumber: number,
  canvas: HTMLCanvasElement,
  cssWidth: number,
): Drawing {
  let cancelled = false;
  let task: RenderTask | null = null;
  const done = doc.getPage(pageNumber).then((page) => {
    if (cancelled) return;
    const base = page.getViewport({ scale: 1 });
    const density = Math.min(window.devicePixelRatio || 1, 3);
    const viewport = page.getViewport({ scale: (cssWidth / base.width) * density });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${cssWidth}px`;
    canvas.style.height = `${Math.floor(viewport.height / density)}px`;
    task = page.render({ canvas, viewport });
    return task.promise;
  });
  return {
    done,
    cancel: () => {
      cancelled = true;
      task?.cancel();
    },
  };
}
