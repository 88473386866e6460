// Strict readers over decoded JSON. A key that is absent or null leaves its field empty; a value
// of another JSON type throws, and the call that decoded the answer turns that into code 600.
// JSON.parse cannot tell 4.0 from 4, so an integral number is accepted as an integer and a
// fractional one is refused.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}

// The descriptions reach the user (the error dialog of a call that could not be read), so they
// are written in Indonesian like every other text the app shows.
const KIND_NAMES: Record<string, string> = {
  string: 'teks',
  number: 'angka',
  boolean: 'nilai benar/salah',
  object: 'objek',
};

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'daftar';
  return KIND_NAMES[typeof value] ?? typeof value;
}

/** The text of a key that a record needs but the answer lacks. */
function missingKey(path: string): JsonTypeError {
  return new JsonTypeError(`"${path}" tidak ada`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'jawaban'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(`${what} berupa ${kindOf(value)}, bukan objek`);
  return value;
}

export class JsonReader {
  constructor(
    private readonly _object: JsonObject,
    private readonly _where = '',
  ) {}

  private _fail(key: string, expected: string, value: unknown): never {
    throw new JsonTypeError(`"${this._where}${key}" berupa ${kindOf(value)}, bukan ${expected}`);
  }

  private _present(key: string): unknown {
    const value = this._object[key];
    return value === undefined ? null : value;
  }

  private _required<T>(key: string, value: T | undefined): T {
    if (value === undefined) throw missingKey(`${this._where}${key}`);
    return value;
  }

  str(key: string): string | undefined {
    const v = this._present(key);
    if (v === null) return undefined;
    return typeof v === 'string' ? v : this._fail(key, 'teks', v);
  }

  int(key: string): number | undefined {
    const v = this._present(key);
    if (v === null) return undefined;
    return typeof v === 'number' && Number.isInteger(v) ? v : this._fail(key, 'bilangan bulat', v);
  }

  num(key: string): number | undefined {
    const v = this._present(key);
    if (v === null) return undefined;
    return typeof v === 'number' && Number.isFinite(v) ? v : this._fail(key, 'angka', v);
  }

  bool(key: string): boolean | undefined {
    const v = this._present(key);
    if (v === null) return undefined;
    return typeof v === 'boolean' ? v : this._fail(key, 'nilai benar/salah', v);
  }

  /** Any JSON value, kept as it is (a payload whose shape the caller decides). */
  any(key: string): unknown {
    const v = this._present(key);
    return v === null ? undefined : v;
  }

  rawObject(key: string): JsonObject | undefined {
    const v = this._present(key);
    if (v === null) return undefined;
    return isJsonObject(v) ? v : this._fail(key, 'objek', v);
  }

  obj<T>(key: string, read: (o: JsonObject) => T): T | undefined {
    const o = this.rawObject(key);
    return o === undefined ? undefined : read(o);
  }

  /** A list of records; absent or null gives an empty list. */
  list<T>(key: string, read: (o: JsonObject) => T): T[] {
    return this.optList(key, read) ?? [];
  }

  /** A list of records; absent or null gives none. */
  optList<T>(key: string, read: (o: JsonObject) => T): T[] | undefined {
    const v = this._present(key);
    if (v === null) return undefined;
    if (!Array.isArray(v)) return this._fail(key, 'daftar', v);
    return v.map((item, i) => {
      if (!isJsonObject(item)) return this._fail(`${key}[${i}]`, 'objek', item);
      return read(item);
    });
  }

  /** A list of texts copied into a new list; absent or null gives none. */
  strList(key: string): string[] | undefined {
    const v = this._present(key);
    if (v === null) return undefined;
    if (!Array.isArray(v)) return this._fail(key, 'daftar', v);
    return v.map((item, i) => (typeof item === 'string' ? item : this._fail(`${key}[${i}]`, 'teks', item)));
  }

  /** An object whose values are all texts, copied in its order; absent or null gives none. */
  textMap(key: string): Record<string, string> | undefined {
    const o = this.rawObject(key);
    if (o === undefined) return undefined;
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(o)) {
      out[k] = typeof v === 'string' ? v : this._fail(`${key}.${k}`, 'teks', v);
    }
    return out;
  }

  reqStr(key: string): string {
    return this._required(key, this.str(key));
  }

  reqInt(key: string): number {
    return this._required(key, this.int(key));
  }

  reqBool(key: string): boolean {
    return this._required(key, this.bool(key));
  }

  /** A record that must be there; without `read`, the object itself. */
  reqObj(key: string): JsonObject;
  reqObj<T>(key: string, read: (o: JsonObject) => T): T;
  reqObj<T>(key: string, read?: (o: JsonObject) => T): T | JsonObject {
    const o = this._required(key, this.rawObject(key));
    return read ? read(o) : o;
  }

  reqList<T>(key: string, read: (o: JsonObject) => T): T[] {
    return this._required(key, this.optList(key, read));
  }

  reqStrList(key: string): string[] {
    return this._required(key, this.strList(key));
  }
}

export function reader(o: JsonObject, where = ''): JsonReader {
  return new JsonReader(o, where);
}
