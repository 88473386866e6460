/*
 * Lists the technicians' achievements for a chosen month and leads from a card to that
 * technician's detail. The month is held as display text; its year-month form is both the argument
 * of the remote read and the dependency that starts a new one. The outcome of the read decides
 * whether the area below the field holds a spinner, an error, a no-data text or the cards. A ref
 * mirrors the month, so that the picker and the tap handlers use the latest choice.
 */
import { IonContent, IonPage, IonRippleEffect, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { failedBy, succeeded } from '../../models/api_result';
import type { MechanicAchievement } from '../../models/mechanic_performance';
import { PerformaTeknisiCalls } from '../../remote/performa_teknisi/performa_teknisi_calls';
import { AppBar } from '../../utils/app_bar';
import { parseDateMonthYearToYearMonth, parseDateYearMonthToMonthYear } from '../../utils/dates';
import { ErrorView } from '../../utils/error_view';
import { MaterialIcon } from '../../utils/material_icon';
import { useNavigator } from '../../utils/navigator/navigator_context';
import { useScreenRead } from '../../utils/use_screen_read';
import { showMonthYearPicker, type MonthYear } from './month_year_picker';
import type { PerformaTeknisiViewArgs } from './performa_teknisi_args';
import { TappableCard } from '../../utils/tappable_card';
import './performa_teknisi.css';

/**
 * Put before the image path so that the avatar is also found when the app is served below a
 * sub-path.
 */
const base = import.meta.env.BASE_URL;

/** A month as the field shows it, "MMM yyyy" with the Indonesian short names. */
export function monthText({ year, month }: MonthYear): string {
  // MonthYear counts months from 0, as Date does, so { year: 2024, month: 0 } is handed on as
  // "2024-01". A text that cannot be formatted becomes empty, and the field then shows its hint.
  return parseDateYearMonthToMonthYear(`${year}-${String(month + 1).padStart(2, '0')}`) ?? '';
}

/** The field's month back as a month, or none when the text is not one. */
export function monthOf(text: string): MonthYear | null {
  const ym = parseDateMonthYearToYearMonth(text);
  if (!ym) return null;
  // Undoes the step of monthText: "2024-08" splits into 2024 and 8, which gives month 7.
  const [y, m] = ym.split('-').map(Number);
  return { year: y!, month: m! - 1 };
}

/**
 * The default argument is evaluated at each call, so the month is the current one in the device's
 * local time.
 */
function thisMonth(now = new Date()): MonthYear {
  return { year: now.getFullYear(), month: now.getMonth() };
}

/** Two columns on a screen from 600 wide, one below. */
export function gridColumns(width: number): number {
  // The limit itself belongs to the wide side: 599 gives one column, 600 gives two.
  return width >= 600 ? 2 : 1;
}

function TechnicianCard({ row, onTap }: { row: MechanicAchievement; onTap?: () => void }) {
  return (
    <TappableCard className="velto-tech-card" onTap={onTap}>
      <img
        className="velto-tech-avatar"
        src={`${base}images/avatar_male_undraw.png`}
        alt="Avatar Image"
        width={72}
        height={72}
      />
      <span className="velto-tech-text">
        <span className="velto-tech-name-block">
          <span className="velto-tech-name">{row.vnama ?? '-'}</span>
          <span className="velto-tech-id">{row.vidkaryawan ?? '-'}</span>
        </span>
        <span className="velto-tech-name-block">
          <span className="velto-tech-caption">Pencapaian</span>
          <span className="velto-tech-figure">{row.pencapaian}</span>
        </span>
      </span>
    </TappableCard>
  );
}

/** The month field, and the technicians of that month in a grid. */
export function PerformaTeknisiBody() {
  const navigator = useNavigator();
  const [calls] = useState(() => new PerformaTeknisiCalls());
  const [month, setMonth] = useState(() => monthText(thisMonth()));
  // Must change together with the month state. Handlers read it because a closure from an earlier
  // render would still see the month of that render.
  const monthRef = useRef(month);
  // Text that does not parse gives an empty period, and the read is still made with it.
  const periode = parseDateMonthYearToYearMonth(month) ?? '';
  // A month read anew drops the answer of the one before it.
  const state = useScreenRead(() => calls.fetchMekanikAchivementList(periode), [periode], {
    errorDialog: failedBy('code'),
  });

  // The screen's width decides, not the grid's (which is narrower by the margins).
  const [columns, setColumns] = useState(() => gridColumns(window.innerWidth));
  // Registered once per mount; the returned function removes the same listener, so an unmounted
  // body gets no more updates.
  useEffect(() => {
    const onResize = () => setColumns(gridColumns(window.innerWidth));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // A ref rather than state, since a second tap can arrive before the next render and must already
  // find the flag set.
  const picking = useRef(false);
  const selectDate = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // The picker opens on the field's month and falls back to the current one when the field's
      // text is not a month.
      const chosen = await showMonthYearPicker(navigator, monthOf(monthRef.current) ?? thisMonth());
      if (chosen) {
        // The ref is written first and its value then goes into the state, so both hold the
        // identical text.
        monthRef.current = monthText(chosen);
        setMonth(monthRef.current);
      }
      // Chosen or not, the list is read again for the field's month.
      state.reload();
    } finally {
      // Runs after a failure of the picker as well; otherwise the flag would stay set and the
      // field would ignore further taps.
      picking.current = false;
    }
  };

  const open = (row: MechanicAchievement) => {
    // The assertions hold because a card gets this handler only if its id, name and dealer are
    // non-empty. The month travels as year-month, not as the text in the field.
    const args: PerformaTeknisiViewArgs = {
      vidkaryawan: row.vidkaryawan!,
      vnama: row.vnama!,
      namaDealer: row.namaDealer!,
      periode: parseDateMonthYearToYearMonth(monthRef.current) ?? '',
    };
    void navigator.pushNamed('/performa-teknisi/detail', args);
  };

  let grid;
  // The order matters: a read that is loading or broken is ruled out before state.result is used.
  // After that a status code other than 200 shows the server's message, status 0 the no-data text,
  // and any other status the cards.
  if (state.kind === 'loading') {
    grid = (
      <div className="velto-tech-center">
        <IonSpinner name="circular" color="primary" aria-label="Loading" />
      </div>
    );
  } else if (state.kind === 'broken') {
    grid = <p className="velto-tech-center">{`Error: ${state.error}`}</p>;
  } else if (state.result.statusCode !== 200) {
    grid = <div className="velto-tech-center">{ErrorView.buildCustomErrorWidget(state.result.message)}</div>;
  } else if (state.result.status !== 0) {
    // The row index in the key keeps cards apart when ids are missing or repeated.
    grid = state.result.val.map((row, i) => (
      <TechnicianCard
        key={`${row.vidkaryawan ?? ''}-${i}`}
        row={row}
        // A card without its id, name or dealer cannot open a detail that needs all three.
        onTap={row.vidkaryawan && row.vnama && row.namaDealer ? () => open(row) : undefined}
      />
    ));
  } else {
    grid = <div className="velto-tech-center">{ErrorView.buildNoDataWidget()}</div>;
  }
  // The column template is applied to cards only; a spinner or message gets the single-cell class
  // instead.
  const showsCards = state.kind === 'done' && succeeded(state.result);

  return (
    <div className="velto-tech-body">
      <button type="button" className="velto-month-field ion-activatable" onClick={() => void selectDate()}>
        <MaterialIcon name="calendar_today" size={20} />
        <span className={month ? 'velto-month-field-text' : 'velto-month-field-hint'}>
          {month || 'Pilih Tanggal'}
        </span>
        <span className="velto-visually-hidden">, pilih bulan</span>
        <IonRippleEffect />
      </button>
      <div
        className={showsCards ? 'velto-tech-grid' : 'velto-tech-grid velto-tech-grid--single'}
        style={showsCards ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
      >
        {grid}
      </div>
    </div>
  );
}

/** "/performa-teknisi": each technician's achievement in the chosen month. */
export function PerformaTeknisiScreen() {
  return (
    <IonPage>
      <AppBar title="Perform Teknisi" />
      <IonContent>
        <PerformaTeknisiBody />
      </IonContent>
    </IonPage>
  );
}
