/**
 * The server's reply envelope; codes travel as text. A handler that answers with a code or message of its own returns
 * one of these; whatever else it returns is the result of a success.
 */
export class Envelope {
  readonly result?: unknown;

  constructor(
    readonly code: string,
    readonly message: string,
    result?: unknown,
  ) {
    if (result !== undefined) this.result = result;
  }
}

export function envelope(code: string | number, message: string, result?: unknown): Envelope {
  return new Envelope(String(code), message, result);
}

export function ok(result?: unknown, message = '操作成功'): Envelope {
  return envelope('200', message, result);
}

export function fail(code: string | number, message: string): Envelope {
  return envelope(code, message);
}

/** A refusal the handler throws; the server answers it in the envelope. */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}
