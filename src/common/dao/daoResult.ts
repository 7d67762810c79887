// Outcome of an account operation: `result` 1 success, 0 failure; `message`
// is "" on success and the text to show on failure; `data` is the login
// record of a successful login or registration.
export class DataResult {
  constructor(
    readonly data: Record<string, unknown> | undefined,
    readonly result: number,
    readonly message: string,
  ) {}

  get ok(): boolean {
    return this.result === 1;
  }

  static success(data?: Record<string, unknown>): DataResult {
    return new DataResult(data, 1, '');
  }

  static failure(message: string): DataResult {
    return new DataResult(undefined, 0, message);
  }
}
