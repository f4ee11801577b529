/** The server's reply envelope; codes travel as text. */
export function ok(result?: unknown, message = '操作成功') {
  return result === undefined ? { code: '200', message } : { code: '200', message, result };
}

export function fail(code: string | number, message: string) {
  return { code: String(code), message };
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
