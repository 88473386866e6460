/** The result of a local step: a validation, a permission request, a printer action, a picker. */
export class ResultObject<T = unknown> {
  constructor(
    readonly status: number,
    readonly message?: string,
    readonly data?: T,
    readonly errors?: string[],
  ) {}

  get ok(): boolean {
    return this.status === 1;
  }
}
