import { encodeQuery } from './query';

export interface HttpRequest {
  method: string;
  url: string;
  query?: Record<string, unknown>;
  headers: Record<string, string>;
  body?: FormData;
  signal?: AbortSignal;
  timeoutMs?: number;
}

/** A reply as the client hands it on: the status and the body as text (none for an empty body, once adapted). */
export interface HttpReply {
  status: number;
  data: string | undefined;
}

/** Why a request has no reply to hand on; "ERR_REPLY_TOO_LARGE": its body is over `MAX_REPLY_BYTES`. */
export type TransportCode = 'ETIMEDOUT' | 'ERR_CANCELED' | 'ERR_NETWORK' | 'ERR_REPLY_TOO_LARGE';

/** A request that got no reply: it timed out, was cancelled, reached no server (the fetch failure as its cause), or its body was too large. */
export class TransportError extends Error {
  constructor(
    readonly code: TransportCode,
    message: string,
    cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
    if (cause !== undefined) this.cause = cause;
  }
}

/** No real reply comes near it: a larger body is a broken or hostile server's, refused before it is all read. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

class TooLarge extends Error {}

/** The body as text; one sent without its length is counted as it comes. */
async function boundedText(reply: Response): Promise<string> {
  const length = reply.headers.get('content-length');
  if (length !== null && Number(length) > MAX_REPLY_BYTES) {
    void reply.body?.cancel();
    throw new TooLarge();
  }
  if (length !== null || !reply.body) return reply.text();
  const reader = reply.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      void reader.cancel();
      throw new TooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * The client's transport: one fetch per request, the reply read as text whatever its status. It does what our
 * requests need and no more (no progress events, streams or per-request feature tests), which a slow phone feels on
 * every request of its start-up.
 */
export async function fetchText(request: HttpRequest): Promise<HttpReply> {
  const query = encodeQuery(request.query);
  const address = request.url;
  const url = query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
  const headers = { ...request.headers };
  // A content type goes only with a body, and the browser writes the multipart type with its boundary itself.
  for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];

  const controller = new AbortController();
  const outer = request.signal;
  const cancel = () => controller.abort();
  let timedOut = false;
  const timer = request.timeoutMs
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs)
    : undefined;
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', cancel, { once: true });

  try {
    const reply = await fetch(
      new Request(url, { method: request.method, headers, body: request.body, signal: controller.signal, credentials: 'omit' }),
    );
    return { status: reply.status, data: await boundedText(reply) };
  } catch (e) {
    if (e instanceof TooLarge) {
      controller.abort();
      throw new TransportError('ERR_REPLY_TOO_LARGE', 'reply body too large');
    }
    if (timedOut) throw new TransportError('ETIMEDOUT', `timeout of ${request.timeoutMs}ms exceeded`);
    if (outer?.aborted) throw new TransportError('ERR_CANCELED', 'canceled');
    throw new TransportError('ERR_NETWORK', 'Network Error', (e as { cause?: Error }).cause ?? e);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', cancel);
  }
}
