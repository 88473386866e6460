/*
 * Shows the mechanics as cards under a row of status chips. The screen owns one provider that
 * holds the chosen filter; the chips write to it, and its notice makes the list read the board
 * again with that filter. The filtering itself is left to the read: the rows that come back are
 * drawn as they are. One value, "body", takes the place under the chips, be it spinner, error,
 * cards or the no-data view.
 */
import { IonContent, IonPage, IonRippleEffect, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { failedBy } from '../../models/api_result';
import type { MechanicSchedule } from '../../models/mechanic_schedule';
import { MechanicSchedulingProvider } from '../../providers/mechanic_scheduling_provider';
import { MechanicSchedulingCalls } from '../../remote/mechanic_scheduling/mechanic_scheduling_calls';
import { AppBar } from '../../utils/app_bar';
import { parseMinutesToHourMinute, parseTimestamp } from '../../utils/dates';
import { useNotifier } from '../../utils/change_notifier';
import { ErrorView } from '../../utils/error_view';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import { nextFilter, processStatus, processStatusClr, STATUS_CHIPS } from './mechanic_schedule_status';
import './mechanic_scheduling.css';

/** "Filter by Status": at most one chip is on; tapping it again clears the filter. */
export function MechanicSchedulingChipsPanel({ provider }: { provider: MechanicSchedulingProvider }) {
  // Redraws the chips when the filter changes. The tap handler below asks the provider again
  // instead of using this value, so it works from the filter at the time of the tap: with 2 set,
  // tapping "On Pause" gives 0 and tapping "Free" gives 3.
  const filter = useNotifier(provider, (p) => p.statusFilter);
  return (
    <div className="velto-schedule-chips-panel">
      <h2 className="velto-schedule-chips-title">Filter by Status</h2>
      <div className="velto-schedule-chips" role="group" aria-label="Filter by Status">
        {STATUS_CHIPS.map((chip) => {
          const selected = filter === chip.value;
          return (
            <button
              key={chip.value}
              type="button"
              aria-pressed={selected}
              className={`velto-schedule-chip ion-activatable${selected ? ' velto-schedule-chip--selected' : ''}`}
              style={selected ? { background: chip.colour } : undefined}
              onClick={() => provider.setStatusFilter(nextFilter(provider.statusFilter, chip.value))}
            >
              {chip.label}
              <IonRippleEffect />
            </button>
          );
        })}
      </div>
    </div>
  );
}

function WorkLine({ label, value }: { label: string; value: string | null | undefined }) {
  // Null, undefined and an empty string all show as "-", while the text '0' is kept. Label and
  // value form one string and so one piece of text.
  return <p className="velto-schedule-line">{`${label}${value ? value : '-'}`}</p>;
}

/** One mechanic: name, pit and status, then the work order or the line that there is none. */
export function MechanicScheduleCard({ row }: { row: MechanicSchedule }) {
  // Worked out once, so that the text and its colour cannot disagree.
  const status = processStatus(row);
  return (
    <article className="velto-schedule-card">
      <h3 className="velto-schedule-name">{row.vnama?.trim() || '-'}</h3>
      <p className="velto-schedule-meta">
        <span>{`Pit ${row.npit ?? '-'}`}</span>
        <span className="velto-schedule-dot" aria-hidden="true" />
        <span className="velto-schedule-status" style={{ color: processStatusClr(status) }}>
          {status}
        </span>
      </p>
      <hr className="velto-schedule-divider" />
      {row.vidpkb ? (
        <>
          <WorkLine label="Kode PKB: " value={row.vidpkb} />
          <WorkLine label="Tipe PKB: " value={row.vidtipepkb} />
          <WorkLine label="No. Polisi: " value={row.vnopolisi} />
          <WorkLine label="Durasi: " value={parseMinutesToHourMinute(row.ndurasi)} />
          <WorkLine label="Waktu Mulai: " value={parseTimestamp(row.dstart)} />
        </>
      ) : (
        <p className="velto-schedule-line">Mekanik ini sedang tidak ada pekerjaan.</p>
      )}
    </article>
  );
}

/**
 * Made once outside the component, so that redraws pass on the same function.
 */
const failedRead = failedBy('code');

/** The chips and the cards; every change of the filter reads the board again. */
export function MechanicSchedulingList({ provider }: { provider: MechanicSchedulingProvider }) {
  // The initialiser runs on the first draw and the object is then kept, so redraws do not make new
  // ones.
  const [calls] = useState(() => new MechanicSchedulingCalls());
  // Each notice reads again, also one for the filter already set; the answer of the read it
  // replaced is dropped.
  const state = useScreenRead(() => calls.fetchMekanikScheduleList(provider.statusFilter), [provider], {
    errorDialog: failedRead,
  });
  const { reload } = state;
  // The function returned by "addListener" serves as the effect's clean-up, so the list stops
  // listening when it goes away or gets another provider. The read takes the filter from the
  // provider when it runs, which is why a plain reload picks up the new value.
  useEffect(() => provider.addListener(reload), [provider, reload]);

  // The order of the branches matters: "result" may be read only after loading and broken are
  // ruled out, and "status" has a meaning only once the HTTP code is 200.
  let body;
  if (state.kind === 'loading') {
    body = (
      <div className="velto-schedule-center">
        <IonSpinner name="circular" color="primary" aria-label="Loading" />
      </div>
    );
  } else if (state.kind === 'broken') {
    body = <p className="velto-schedule-center">{`Error: ${state.error}`}</p>;
  } else if (state.result.statusCode !== 200) {
    body = (
      <div className="velto-schedule-center">{ErrorView.buildCustomErrorWidget(state.result.message)}</div>
    );
  } else if (state.result.status !== 0) {
    // Names can repeat or be absent, so the row's position is part of the key; two nameless rows
    // get "-0" and "-1".
    body = (
      <div className="velto-schedule-cards">
        {state.result.val.map((row, i) => (
          <MechanicScheduleCard key={`${row.vnama ?? ''}-${i}`} row={row} />
        ))}
      </div>
    );
  } else {
    body = <div className="velto-schedule-center">{ErrorView.buildNoDataWidget()}</div>;
  }

  return (
    <IonContent>
      <MechanicSchedulingChipsPanel provider={provider} />
      {body}
    </IonContent>
  );
}

/** "/mechanic-scheduling": the mechanics and the work each is on, read only. */
export function MechanicSchedulingScreen() {
  // Belongs to this opening of the screen, so a screen opened anew starts with a provider of its
  // own.
  const [provider] = useState(() => new MechanicSchedulingProvider());
  useHolderLifetime(provider);
  return (
    <IonPage>
      <AppBar title="Mechanic Scheduling" />
      <MechanicSchedulingList provider={provider} />
    </IonPage>
  );
}
