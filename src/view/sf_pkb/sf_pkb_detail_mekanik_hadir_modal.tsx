/*
 * Collects a mechanic and a duration in a half-height sheet and resolves the caller's promise with
 * both as one choice. Each opening makes its own provider, which holds the two fields, their
 * errors and the mechanic list. The form draws from that provider and sends every change back to
 * it. The button asks the provider to validate and closes the sheet only when that passes; sending
 * the start request is left to the caller.
 */
import { IonButton } from '@ionic/react';
import { useId, useState } from 'react';
import {
  SfPkbStartModalProvider,
  type StartChoice,
} from '../../providers/sf_pkb/sf_pkb_start_modal_provider';
import { useHolderLifetime } from '../../utils/use_holder';
import { useScreenRead } from '../../utils/use_screen_read';
import { getDurasiPkbOptionsMaps } from '../../models/option_tables';
import { useNotifier } from '../../utils/change_notifier';
import { MaterialIcon } from '../../utils/material_icon';
import type { Navigator } from '../../utils/navigator/navigator';
import './sf_pkb.css';

interface SelectOption {
  value: string;
  label: string;
}

/** A filled drop-down field: the label above the choice, the helper or the error under it. */
function SelectField({
  label,
  value,
  options,
  error,
  onChange,
}: {
  label: string;
  /**
   * '' selects the hidden blank option, so the box stays empty until a choice is made and the user
   * can't pick the blank again.
   */
  value: string;
  options: readonly SelectOption[];
  /**
   * Pass undefined, not '', when nothing is wrong: '' would replace the "*Required" helper with an
   * empty line.
   */
  error?: string;
  onChange: (value: string) => void;
}) {
  // Two of these fields stand on one sheet, so each needs its own id to tie its label and helper
  // to the right select.
  const id = useId();
  const helperId = `${id}-helper`;
  return (
    <div className="velto-sf-pkb-select">
      <div className={`velto-sf-pkb-select-box${error ? ' velto-sf-pkb-select-box--error' : ''}`}>
        <label htmlFor={id} className="velto-sf-pkb-select-label">
          {label}
        </label>
        <select
          id={id}
          value={value}
          aria-describedby={helperId}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
        >
          <option value="" disabled hidden />
          {options.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
        <span className="velto-sf-pkb-select-arrow">
          <MaterialIcon name="arrow_drop_down" />
        </span>
      </div>
      <p
        id={helperId}
        className={`velto-sf-pkb-select-helper${error ? ' velto-sf-pkb-select-helper--error' : ''}`}
      >
        {error ?? '*Required'}
      </p>
    </div>
  );
}

/**
 * Select values are text, so 90 becomes '90' here and the duration's onChange turns it back into
 * the number 90.
 */
const DURATIONS: readonly SelectOption[] = getDurasiPkbOptionsMaps().map((o) => ({
  value: String(o.value),
  label: o.label,
}));

/** The start sheet: a present mechanic and an estimated duration, both required. */
function SfPkbDetailMekanikHadirModal({
  provider,
  close,
}: {
  provider: SfPkbStartModalProvider;
  close: (choice?: StartChoice) => void;
}) {
  const { options, mekanik, durasi } = useNotifier(provider, (p) => ({
    options: p.mekanikOptions,
    mekanik: p.mekanikField,
    durasi: p.durasiField,
  }));
  useScreenRead(() => provider.getMekanikOptions(), [provider]);
  // A mechanic without a name is listed by id: a null vnama with id 'MK-1' shows 'MK-1'.
  const mechanics = options.map((m) => ({
    value: m.vidkaryawan ?? '',
    label: m.vnama ?? m.vidkaryawan ?? '',
  }));
  return (
    <div className="velto-sf-pkb-start">
      <h2 className="velto-sf-pkb-start-title">Start PKB</h2>
      <SelectField
        label="Mekanik*"
        value={mekanik.value ?? ''}
        options={mechanics}
        error={mekanik.error}
        onChange={(v) => provider.onChangedMekanikField(v)}
      />
      <SelectField
        label="Durasi*"
        value={durasi.value === undefined ? '' : String(durasi.value)}
        options={DURATIONS}
        error={durasi.error}
        onChange={(v) => provider.onChangedDurasiField(v === '' ? undefined : Number(v))}
      />
      <IonButton
        className="velto-sf-pkb-start-button"
        expand="block"
        onClick={() => {
          // A failed validation leaves the sheet open with the errors under their fields.
          if (provider.validateForm().status !== 1) return;
          const choice = provider.choice;
          if (choice) close(choice);
        }}
      >
        Mulai
      </IonButton>
    </div>
  );
}

function StartSheet({ close }: { close: (choice?: StartChoice) => void }) {
  // The initialiser runs once per opening, so redraws keep the picks and the next opening starts
  // with a new provider.
  const [provider] = useState(() => new SfPkbStartModalProvider());
  useHolderLifetime(provider);
  return <SfPkbDetailMekanikHadirModal provider={provider} close={close} />;
}

/** Opens the start sheet; nothing comes back when it is dragged down or closed outside. */
export function showStartSheet(navigator: Navigator): Promise<StartChoice | undefined> {
  return navigator.showSheet<StartChoice>((close) => <StartSheet close={(c) => close(c)} />, {
    dismissible: true,
    handle: true,
    breakpoints: [0.5],
    initialBreakpoint: 0.5,
  });
}
