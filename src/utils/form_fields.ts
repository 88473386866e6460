/** One field as a screen shows it: its value, or the message that says why it has none. */
export type FieldState<T> = Readonly<{ value?: T; error?: string }>;

/**
 * How one field behaves, written once. `check` answers the message when the value is not
 * acceptable (the field then keeps no value) or null; `shown` says whether the field is on the
 * form at all for the values around it (a hidden field is neither changed nor checked);
 * `empties` lists the fields that lose their value and message when this one changes, so a
 * field that depends on it never keeps a stale value.
 */
type FieldRule<V, K extends keyof V> = {
  initial?: V[K];
  check?: (value: V[K] | undefined) => string | null;
  shown?: (form: FormFields<V>) => boolean;
  empties?: readonly (keyof V)[];
};

export type FieldTable<V> = { readonly [K in keyof V]-?: FieldRule<V, K> };

/**
 * What a change by the user does to the field's message. `'check'`: the value is checked as it
 * changes, and a refused value is dropped. A form that shows its messages only after its
 * whole-form check keeps what was typed, refused or not, so the user can correct it: `'clear'`
 * takes the message away as the field changes, `'keep'` leaves it until the next `check()`.
 */
export type ChangeCheck = 'check' | 'clear' | 'keep';

const state = <T>(value: T | undefined, error?: string): FieldState<T> =>
  Object.freeze(error === undefined ? { value, error } : { value: undefined, error });

/**
 * The fields of one form, each after its rule in `table`. The table's order is the form's order:
 * `check()` goes through the fields in it and lists the messages in it. Field states are replaced,
 * never edited, so a screen can select them as they are.
 */
export class FormFields<V> {
  private readonly _table: FieldTable<V>;
  private readonly _names: (keyof V)[];
  private readonly _states = new Map<keyof V, FieldState<unknown>>();
  private readonly _touched = new Set<keyof V>();
  private readonly _onChange: ChangeCheck;

  constructor(table: FieldTable<V>, onChange: ChangeCheck = 'check') {
    this._table = table;
    this._onChange = onChange;
    this._names = Object.keys(table) as (keyof V)[];
    for (const name of this._names) this._states.set(name, state(table[name].initial));
  }

  field<K extends keyof V>(name: K): FieldState<V[K]> {
    return this._states.get(name) as FieldState<V[K]>;
  }

  value<K extends keyof V>(name: K): V[K] | undefined {
    return this.field(name).value;
  }

  /** Whether the user has changed the field since the form opened. */
  touched(name: keyof V): boolean {
    return this._touched.has(name);
  }

  /** A change by the user: the fields it governs are emptied, then the field's message follows `onChange`. */
  set<K extends keyof V>(name: K, value: V[K] | undefined): void {
    this._touched.add(name);
    for (const other of this._table[name].empties ?? []) this._states.set(other, state(undefined));
    if (this._onChange === 'check') {
      this._check(name, value);
      return;
    }
    const kept = this._onChange === 'keep' ? this.field(name).error : undefined;
    this._states.set(name, Object.freeze({ value, error: kept }));
  }

  /** Values that come from a stored record: taken as they are, without a check. */
  load(values: { [K in keyof V]?: V[K] }): void {
    for (const name of Object.keys(values) as (keyof V)[]) this._states.set(name, state(values[name]));
  }

  /**
   * Checks every shown field in form order (or only those of `names`, a part of the form such as
   * one step) and answers their messages in that order. A hidden field answers none.
   */
  check(names: readonly (keyof V)[] = this._names): string[] {
    const shown = this._names.filter((name) => names.includes(name) && this._shown(name));
    for (const name of shown) this._check(name, this.value(name));
    return shown.map((name) => this.field(name).error).filter((e): e is string => e !== undefined);
  }

  private _shown(name: keyof V): boolean {
    const rule = this._table[name];
    return !rule.shown || rule.shown(this);
  }

  private _check<K extends keyof V>(name: K, value: V[K] | undefined): void {
    const rule = this._table[name];
    if (!this._shown(name)) return;
    const error = rule.check?.(value) ?? undefined;
    // Only a form that checks as the user types drops a refused value; the others keep the text
    // beside its message.
    this._states.set(
      name,
      this._onChange === 'check' ? state(value, error) : Object.freeze({ value, error }),
    );
  }
}

/** The check of a field that must be filled: no value, and for a text an empty one, is missing. */
export const required =
  (message: string) =>
  (value: unknown): string | null =>
    value === undefined || value === '' ? message : null;
