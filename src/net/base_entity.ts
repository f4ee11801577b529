/** The server's reply envelope, with the code as an integer. */
export class BaseEntity<T = any> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly result: T,
  ) {}
}

/** The same envelope with the code as text, for callers that compare it with their own feature codes. */
export class BaseEntityString<T = any> {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly result: T,
  ) {}
}

export const Method = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  patch: 'PATCH',
  delete: 'DELETE',
  head: 'HEAD',
} as const;
export type Method = (typeof Method)[keyof typeof Method];
