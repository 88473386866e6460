import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { documentOutput } from '../../../platform/printer_document';
import {
  DEFAULT_PDF_FILE_NAME,
  ServiceConsultationViewPrintPdfProvider,
  type PdfPayload,
} from '../../../providers/service_consultation_view_print_pdf_provider';
import { AppBar } from '../../../utils/app_bar';
import { useNotifier } from '../../../utils/change_notifier';
import { LoadingView } from '../../../utils/loading_view';
import { MaterialIcon } from '../../../utils/material_icon';
import { useSnackBar } from '../../../utils/snack_bar';
import { useAlive } from '../../../utils/use_alive';
import { useHolderLifetime } from '../../../utils/use_holder';
import type { PDFDocumentProxy } from './pdf_document';
import './print_pdf.css';

export const PDF_FAILED_MESSAGE = 'Gagal mengambil PDF.';
export const PDF_UNREADABLE_MESSAGE = 'PDF tidak dapat ditampilkan.';

type DocState =
  | { kind: 'loading' }
  | { kind: 'shown'; doc: PDFDocumentProxy; draw: typeof import('./pdf_document').drawPage }
  | { kind: 'broken' };

function PdfPage({ state, pageNumber }: { state: Extract<DocState, { kind: 'shown' }>; pageNumber: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const c = canvas.current;
    if (!c) return undefined;
    let live = true;
    const width = Math.max(1, c.parentElement?.clientWidth ?? 300);
    const drawing = state.draw(state.doc, pageNumber, c, width);
    drawing.done.then(
      () => live && setDrawn(true),
      () => undefined,
    );
    return () => {
      live = false;
      drawing.cancel();
    };
  }, [state, pageNumber]);
  return (
    <div className="velto-pdf-page">
      <canvas
        ref={canvas}
        role="img"
        aria-label={`Halaman ${pageNumber} dari ${state.doc.numPages}`}
        data-drawn={drawn ? 'true' : 'false'}
        className="velto-pdf-canvas"
      />
    </div>
  );
}

type Opened = Awaited<ReturnType<typeof import('./pdf_document').openPdf>> & {
  draw: typeof import('./pdf_document').drawPage;
};

/** Fetches pdf.js and its worker ahead of the first preview. */
export function preloadPdfViewer(): Promise<void> {
  return import('./pdf_document').then(
    (m) => m.fetchWorker(),
    () => undefined,
  );
}

const OPENING = new WeakMap<Uint8Array, Promise<Opened>>();

/** One open document per fetched sheet, however often the preview's effect runs. */
function openOnce(bytes: Uint8Array): Promise<Opened> {
  let opening = OPENING.get(bytes);
  if (!opening) {
    opening = import('./pdf_document').then(async ({ openPdf, drawPage }) => ({
      ...(await openPdf(bytes)),
      draw: drawPage,
    }));
    OPENING.set(bytes, opening);
    opening.catch(() => OPENING.delete(bytes));
  }
  return opening;
}

/** The pages of the PDF as received, with print and share where the device offers them. */
function PdfPreview({ bytes, fileName }: { bytes: Uint8Array; fileName: string }) {
  const [state, setState] = useState<DocState>({ kind: 'loading' });
  const [busy, setBusy] = useState(false);
  const snackBar = useSnackBar();
  const output = documentOutput();
  const alive = useAlive();

  const mounts = useRef(0);

  useEffect(() => {
    let live = true;
    mounts.current += 1;
    const opening = openOnce(bytes);
    opening.then(
      ({ doc, draw }) => live && setState({ kind: 'shown', doc, draw }),
      () => live && setState({ kind: 'broken' }),
    );
    return () => {
      live = false;
      mounts.current -= 1;
      // Development mode ends and starts the effect again at once; the document stays open then.
      queueMicrotask(() => {
        if (mounts.current > 0) return;
        OPENING.delete(bytes);
        opening.then(
          ({ close }) => void close(),
          () => undefined,
        );
      });
    };
  }, [bytes]);

  // Print and share are given the bytes as fetched, never what the pages were drawn from. Their
  // failure is told on this preview only, not on whatever screen is up once they end.
  const act = async (what: 'print' | 'share') => {
    if (busy) return;
    setBusy(true);
    let failed = false;
    try {
      await (what === 'print' ? output.print(bytes, fileName) : output.share(bytes, fileName));
    } catch {
      failed = true;
    }
    if (!alive()) return;
    setBusy(false);
    if (failed) void snackBar(what === 'print' ? 'PDF gagal dicetak.' : 'PDF gagal dibagikan.');
  };

  return (
    <div className="velto-pdf-preview">
      <div className="velto-pdf-pages" aria-label={fileName} role="region" tabIndex={0}>
        {state.kind === 'loading' && LoadingView.showInWidget()}
        {state.kind === 'broken' && <p className="velto-pdf-message">{PDF_UNREADABLE_MESSAGE}</p>}
        {state.kind === 'shown' &&
          Array.from({ length: state.doc.numPages }, (_, i) => (
            <PdfPage key={i + 1} state={state} pageNumber={i + 1} />
          ))}
      </div>
      {/* Print and share only what is shown: bytes that are no PDF are neither printed nor shared. */}
      {state.kind === 'shown' && (
        <div className="velto-pdf-actions">
          {output.canPrint() && (
            <button
              type="button"
              className="velto-pdf-action"
              disabled={busy}
              onClick={() => void act('print')}
            >
              <MaterialIcon name="print" />
              Print
            </button>
          )}
          {output.canShare() && (
            <button
              type="button"
              className="velto-pdf-action"
              disabled={busy}
              onClick={() => void act('share')}
            >
              <MaterialIcon name="share" />
              Share
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** Loading, the preview of a fetched sheet, or why there is none. */
export function ServiceConsultationViewPrintPdfBody({
  holder,
}: {
  holder: ServiceConsultationViewPrintPdfProvider;
}) {
  const loading = useNotifier(holder, (h) => h.loading);
  const response = useNotifier(holder, (h) => h.response);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return undefined;
    started.current = true;
    const frame = requestAnimationFrame(() => void holder.fetchPdf());
    return () => {
      // Development mode runs the effect twice; the read starts on the second run then.
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, [holder]);

  if (loading || !response) return <div className="velto-pdf-center">{LoadingView.showInWidget()}</div>;
  const payload = response.val as PdfPayload | undefined;
  if (response.status === 1 && payload?.pdfBytes instanceof Uint8Array) {
    // A sheet without a usable name is still shown, under the default name.
    return <PdfPreview bytes={payload.pdfBytes} fileName={payload.filename ?? DEFAULT_PDF_FILE_NAME} />;
  }
  return (
    <div className="velto-pdf-center">
      <p className="velto-pdf-message">{response.message || PDF_FAILED_MESSAGE}</p>
    </div>
  );
}

/** "/service-consultation/detail/print-pdf": the consultation sheet of one work order. */
export function ServiceConsultationViewPrintPdfScreen({ vidpkb }: { vidpkb: string }) {
  const [holder] = useState(() => new ServiceConsultationViewPrintPdfProvider(vidpkb));
  useHolderLifetime(holder);
  return (
    <IonPage>
      <AppBar title="Print S. A." />
      <IonContent className="velto-pdf-screen">
        <ServiceConsultationViewPrintPdfBody holder={holder} />
      </IonContent>
    </IonPage>
  );
}
