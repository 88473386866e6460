/** One text form field. A validator never edits one: it returns a new model. */
export class StringVmodel {
  constructor(
    readonly value?: string,
    readonly error?: string,
  ) {}

  static valid(value: string | undefined): StringVmodel {
    return new StringVmodel(value, undefined);
  }

  static invalid(error: string): StringVmodel {
    return new StringVmodel(undefined, error);
  }
}

/** One integer form field, replaced by its validator like StringVmodel. */
export class IntVmodel {
  constructor(
    readonly value?: number,
    readonly error?: string,
  ) {}

  static valid(value: number | undefined): IntVmodel {
    return new IntVmodel(value, undefined);
  }

  static invalid(error: string): IntVmodel {
    return new IntVmodel(undefined, error);
  }
}
