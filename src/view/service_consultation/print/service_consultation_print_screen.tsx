/*
 * Lists the paired Bluetooth printers, connects the tapped one and prints a work order's ticket on
 * it. Opening the screen asks for permissions first, then searches, or shows a dialog when they
 * are refused. Loading, failure, devices, connection and running print are all read from an
 * app-wide holder, so they carry over from one opening to the next. What belongs to one opening,
 * such as its messages, is guarded by checks that the screen is still there after each wait.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import type { PrinterDevice } from '../../../platform/printer_link';
import { useAppProvider } from '../../../providers/app_providers';
import type { ServiceConsultationPrintProvider } from '../../../providers/service_consultation_print_provider';
import { AppBar } from '../../../utils/app_bar';
import { useNotifier } from '../../../utils/change_notifier';
import { DialogSurface } from '../../../utils/dialog_surface';
import { LoadingView } from '../../../utils/loading_view';
import { MaterialIcon } from '../../../utils/material_icon';
import type { Navigator } from '../../../utils/navigator/navigator';
import { useNavigator, useRouteReturn } from '../../../utils/navigator/navigator_context';
import { useSnackBar } from '../../../utils/snack_bar';
import { useAlive } from '../../../utils/use_alive';
import { LIST_CARD_SURFACE } from '../../../utils/tappable_card';
import './print.css';

export const PERMISSION_DIALOG_TITLE = 'Fitur Dilarang';

/**
 * The two generated ids tie the title and the text to the alert dialog, so a screen reader
 * announces both when it opens.
 */
function PermissionDialog({ onClose, onSettings }: { onClose: () => void; onSettings: () => void }) {
  const titleId = useId();
  const textId = useId();
  return (
    <DialogSurface role="alertdialog" className="velto-dialog" labelledBy={titleId} describedBy={textId}>
      <h2 id={titleId} className="velto-print-dialog-title">
        {PERMISSION_DIALOG_TITLE}
      </h2>
      <p id={textId} className="velto-dialog-content">
        Anda harus memberikan izin aplikasi untuk mengakses Bluetooth.
      </p>
      <div className="velto-dialog-actions">
        <button type="button" className="velto-dialog-action velto-print-dialog-action" onClick={onClose}>
          Tutup
        </button>
        <button type="button" className="velto-dialog-action velto-print-dialog-action" onClick={onSettings}>
          Pergi ke Pengaturan
        </button>
      </div>
    </DialogSurface>
  );
}

/**
 * Takes the navigator and holder as arguments because it is called from an effect after a wait,
 * where hooks cannot be used. `close` is wired to "Tutup" alone.
 */
function showPermissionDialog(nav: Navigator, holder: ServiceConsultationPrintProvider): void {
  nav.showDialog((close) => (
    // The settings page is opened with the dialog left up, to be closed on return.
    <PermissionDialog onClose={() => close(undefined)} onSettings={() => void holder.openAppSettings()} />
  ));
}

/**
 * Select and Print are sibling buttons in one list item, since a button may not contain another.
 * Print exists only while this printer is connected. The hidden "Terhubung" tells screen readers
 * what the check icon shows by sight.
 */
function DeviceCard({
  device,
  connected,
  printing,
  onSelect,
  onPrint,
}: {
  device: PrinterDevice;
  connected: boolean;
  /**
   * True while the holder runs any print, not one of this card; it shows only here because just
   * the connected card has a Print button.
   */
  printing: boolean;
  onSelect: () => void;
  onPrint: () => void;
}) {
  return (
    <li
      className={`${LIST_CARD_SURFACE} velto-print-device${connected ? ' velto-print-device--connected' : ''}`}
    >
      <button type="button" className="velto-print-device-select" onClick={onSelect}>
        <MaterialIcon
          name={connected ? 'check' : 'print'}
          className={connected ? 'velto-print-device-icon--connected' : 'velto-print-device-icon'}
        />
        <span className="velto-print-device-text">
          <span className="velto-print-device-name">{device.name}</span>
          <span className="velto-print-device-address">{device.address}</span>
          {connected && <span className="velto-visually-hidden">Terhubung</span>}
        </span>
      </button>
      {connected && (
        <button
          type="button"
          className="velto-print-device-print"
          onClick={onPrint}
          disabled={printing}
          aria-busy={printing}
        >
          {printing && <IonSpinner name="circular" aria-hidden="true" className="velto-print-spinner" />}
          Print
        </button>
      )}
    </li>
  );
}

/** The paired printers; a tap connects one, and the connected one prints the work order's ticket. */
export function ServiceConsulationPrintBody({ vidpkb }: { vidpkb: string }) {
  // The holder belongs to the app, so a printer connected on an earlier opening is already marked
  // as connected on the first render.
  const holder = useAppProvider('serviceConsultationPrintProvider');
  const nav = useNavigator();
  const snackBar = useSnackBar();
  const loading = useNotifier(holder, (h) => h.loading);
  // Before there is a result `lastResult` gives undefined, which does not count as a failure; only
  // status 0 does.
  const failed = useNotifier(holder, (h) => h.lastResult?.status === 0);
  const message = useNotifier(holder, (h) => h.lastResult?.message ?? '');
  const devices = useNotifier(holder, (h) => h.pairedDevices);
  // The address identifies a printer, as names may repeat. Null matches no card.
  const connected = useNotifier(holder, (h) => h.connectedPrinter?.address ?? null);
  // Also true for a print that an earlier screen started, so this screen's Print button stays
  // disabled until that one ends.
  const printing = useNotifier(holder, (h) => h.printingId !== null);
  const [canChoose, setCanChoose] = useState(false);
  const opened = useRef(false);
  const alive = useAlive();

  useEffect(() => {
    // Once per opening, also when development mode runs the effect twice.
    if (opened.current) return undefined;
    // Development mode runs effect, cleanup, effect. The first run schedules a frame, the cleanup
    // cancels it and resets this flag, and the second run schedules the one that fires, so
    // permissions are requested once.
    opened.current = true;
    let live = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const permissions = await holder.requestPermissions();
        // The user may have left while the system asked; then there is neither a search nor a
        // dialog over the next screen.
        if (!live) return;
        if (permissions.status === 1) await holder.searchBluetooths();
        else showPermissionDialog(nav, holder);
      })();
      // Does not wait for the permissions, so "Tambah Printer" can appear even when they are
      // refused.
      void holder.canChooseDevice().then((can) => live && setCanChoose(can));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      opened.current = false;
    };
  }, [holder, nav]);

  // Coming back to this route searches again, so the list follows changes made meanwhile.
  // Permissions are not requested a second time here.
  useRouteReturn(() => void holder.searchBluetooths());

  // A connection or a print outlives the screen that asked for it (the holder is the app's), but
  // its message belongs to that screen: after the user left it, the next screen shows nothing.
  const select = async (device: PrinterDevice) => {
    const dialog = LoadingView.showByDialog(nav);
    const r = await holder.connect(device.name, device.address);
    // Closed before the `alive` check, so the loading dialog goes away even when the screen that
    // opened it is gone.
    dialog.close();
    if (!alive()) return;
    // Success needs no message, as the card changes to its connected look.
    if (r.status === 0) void snackBar(r.message ?? '');
  };

  // Unlike `select`, it reports success as well as failure. A second tap is held off by the
  // disabled Print button, through the holder's `printingId`, not by a check in here.
  const print = async () => {
    const r = await holder.printPkb(vidpkb);
    if (!alive()) return;
    void snackBar(r.message ?? 'No message');
  };

  let list;
  // Loading is tested first, so a refresh after a failure shows the loading view instead of the
  // old message. With neither, no devices simply gives an empty list.
  if (loading) list = LoadingView.showInWidget();
  else if (failed)
    list = (
      <div className="velto-print-failure">
        <MaterialIcon name="bluetooth_disabled" size={64} />
        <p className="velto-print-failure-text">{message}</p>
      </div>
    );
  else
    list = (
      <ul className="velto-print-devices" aria-label="Daftar Perangkat">
        {devices.map((d) => (
          <DeviceCard
            key={d.address}
            device={d}
            connected={d.address === connected}
            printing={printing}
            onSelect={() => void select(d)}
            onPrint={() => void print()}
          />
        ))}
      </ul>
    );

  // The header stays in all three states, which keeps the refresh button within reach after a
  // failed search.
  return (
    <div className="velto-print-body">
      <div className="velto-print-header">
        <h2 className="velto-print-heading">Daftar Perangkat</h2>
        {canChoose && (
          <button type="button" className="velto-print-choose" onClick={() => void holder.chooseDevice()}>
            Tambah Printer
          </button>
        )}
        <button
          type="button"
          className="velto-print-refresh"
          aria-label="Muat ulang daftar perangkat"
          onClick={() => void holder.searchBluetooths()}
        >
          <MaterialIcon name="refresh" />
        </button>
      </div>
      <div className="velto-print-list">{list}</div>
    </div>
  );
}

/** "/service-consultation/detail/print": the ticket printer of one work order. */
export function ServiceConsultationPrintScreen({ vidpkb }: { vidpkb: string }) {
  // The app bar sits outside `IonContent`, Ionic's scrolling area, so it stays in place while a
  // long list scrolls.
  return (
    <IonPage>
      <AppBar title="Print Service Consultation" />
      <IonContent className="velto-print-screen">
        <ServiceConsulationPrintBody vidpkb={vidpkb} />
      </IonContent>
    </IonPage>
  );
}
