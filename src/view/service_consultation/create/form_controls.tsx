// The controls the create wizard and the update screen share: drop-down lists, radio rows, the
// fuel gauge, summary entries and section headers.

import { useId, type ReactNode } from 'react';
import { DetailRow, type DetailRowLook } from '../../../utils/detail_row';
import { ErrorView } from '../../../utils/error_view';
import { MaterialIcon } from '../../../utils/material_icon';
import { clearFocus } from '../../../utils/picker_field';
import { ScIcon } from '../sc_icon';
import './service_consultation_form.css';

export const REQUIRED = '*Required';

export interface DropdownOption {
  value: string;
  label: string;
}

/**
 * A drop-down over the full width. The platform's own list is used, which on Android is the
 * system's choice dialog. The hint stands once, inside the empty field, and stays its name for
 * assistive technology once a value is chosen. A value that the options do not hold (a job type
 * the new category no longer offers) is still shown, so the field never lies about what will be
 * sent. The list draws its text on one line, cut where it is too long; the box draws it in its
 * place instead (from `data-shown`), wrapping at large text, and grows with it.
 */
export function DropdownField({
  hint,
  value,
  options,
  onChange,
  disabled = false,
  helperText,
}: {
  hint: string;
  value: string | null | undefined;
  options: readonly DropdownOption[];
  onChange: (value: string) => void;
  disabled?: boolean;
  helperText?: string;
}) {
  const current = value ?? '';
  const shown =
    current !== '' && !options.some((o) => o.value === current)
      ? [...options, { value: current, label: current }]
      : options;
  const shownLabel = current === '' ? hint : (shown.find((o) => o.value === current)?.label ?? current);
  return (
    <div className="velto-scf-dropdown">
      <div className="velto-scf-dropdown-box" data-shown={shownLabel}>
        <select
          aria-label={hint}
          className="velto-scf-dropdown-select"
          value={current}
          disabled={disabled}
          onChange={(e) => {
            clearFocus();
            onChange(e.target.value);
          }}
        >
          {current === '' && (
            <option value="" disabled>
              {hint}
            </option>
          )}
          {shown.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
        <MaterialIcon name="arrow_drop_down" size={24} className="velto-scf-dropdown-arrow" />
      </div>
      {helperText && <div className="velto-scf-helper">{helperText}</div>}
    </div>
  );
}

/** A list read at start shown by its field: nothing before it answers, its failure, or the field. */
export function ListReadField<T>({
  read,
  children,
}: {
  read:
    | { state: 'pending' }
    | { state: 'failed'; message: string }
    | { state: 'ok'; rows: readonly T[] }
    | undefined;
  children: (rows: readonly T[]) => ReactNode;
}) {
  if (!read || read.state === 'pending') return null;
  if (read.state === 'failed') {
    return <div className="velto-scf-list-error">{ErrorView.buildCustomErrorWidget(read.message)}</div>;
  }
  return <>{children(read.rows)}</>;
}

/** A question over its radio rows. */
export function RadioRows<V extends string | number>({
  question,
  value,
  options,
  onChange,
  className,
}: {
  question: string;
  value: V | null;
  options: readonly (readonly [V, string])[];
  onChange: (value: V) => void;
  className?: string;
}) {
  const name = useId();
  return (
    <fieldset className={`velto-scf-radios${className ? ` ${className}` : ''}`}>
      <legend className="velto-scf-question">{question}</legend>
      {options.map(([v, label]) => (
        <label key={String(v)} className="velto-scf-radio">
          <input
            type="radio"
            name={name}
            checked={value === v}
            onChange={() => {
              clearFocus();
              onChange(v);
            }}
          />
          <span>{label}</span>
        </label>
      ))}
    </fieldset>
  );
}

const BAR_HEIGHTS = [30, 50, 70, 90, 110];

/** "Tangki Sepeda Motor": five bars between E and F; a tap on bar k sets the level to k. */
export function FuelGauge({ level, onChange }: { level: number; onChange: (level: number) => void }) {
  return (
    <div className="velto-scf-fuel">
      <span className="velto-scf-fuel-icon">
        <ScIcon name="local_gas_station" size={30} />
      </span>
      <div className="velto-scf-fuel-body">
        <div className="velto-scf-fuel-title" id="velto-scf-fuel-title">
          Tangki Sepeda Motor
        </div>
        <div className="velto-scf-fuel-row" role="radiogroup" aria-labelledby="velto-scf-fuel-title">
          <span aria-hidden="true">E</span>
          {BAR_HEIGHTS.map((h, i) => (
            <button
              key={h}
              type="button"
              role="radio"
              aria-checked={level === i + 1}
              aria-label={`Bar ${i + 1}`}
              className={level >= i + 1 ? 'velto-scf-fuel-bar velto-scf-fuel-bar--on' : 'velto-scf-fuel-bar'}
              style={{ height: h }}
              onClick={() => onChange(i + 1)}
            />
          ))}
          <span aria-hidden="true">F</span>
        </div>
      </div>
    </div>
  );
}

/** The header of a section: the title in the primary colour above a thick divider. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div className="velto-scf-section-header">
      {title !== '' && <h3 className="velto-scf-section-title">{title}</h3>}
      <hr className="velto-scf-section-divider" />
    </div>
  );
}

const SUMMARY_LOOK: DetailRowLook = {
  row: 'velto-scf-summary',
  label: 'velto-scf-summary-label',
  value: 'velto-scf-summary-value',
  empty: 'velto-scf-summary-value velto-scf-empty',
};

/** A label with its value under it, in the summary's look. */
export function SummaryEntry({ label, value }: { label: string; value?: string | null }) {
  return <DetailRow label={label} value={value} look={SUMMARY_LOOK} />;
}
