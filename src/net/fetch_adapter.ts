import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { encodeQuery } from './query';

/** No real reply comes near it: a larger body is a broken or hostile server's, refused before it is all read. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

/** The code of the failure of a reply over `MAX_REPLY_BYTES`. */
export const ERR_REPLY_TOO_LARGE = 'ERR_REPLY_TOO_LARGE';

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
 * The client's transport: one fetch per request, the reply read as text. It does what our requests need and no more
 * (no progress events, streams or per-request feature tests), which a slow phone feels on every request of its
 * start-up. Failures take axios's own shapes: a time-out "ETIMEDOUT", a cancel a `CanceledError`, an unreachable
 * server "ERR_NETWORK" with the fetch failure as its cause, a body over `MAX_REPLY_BYTES` `ERR_REPLY_TOO_LARGE`.
 */
export const fetchAdapter: AxiosAdapter = async (config) => {
  const query = encodeQuery(config.params);
  const address = config.url ?? '';
  const url = query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
  // The browser writes the multipart type with its boundary itself.
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }

  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  const cancel = () => controller.abort();
  let timedOut = false;
  const timer = config.timeout
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, config.timeout)
    : undefined;
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener?.('abort', cancel, { once: true });

  try {
    const request = new Request(url, {
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body: config.data ?? undefined,
      signal: controller.signal,
      credentials: config.withCredentials ? 'include' : 'omit',
    });
    const reply = await fetch(request);
    const response: AxiosResponse = {
      data: await boundedText(reply),
      status: reply.status,
      statusText: reply.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(reply.headers.entries())),
      config,
    };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, undefined, response);
    }
    return response;
  } catch (e) {
    if (e instanceof AxiosError) throw e;
    if (e instanceof TooLarge) {
      controller.abort();
      throw new AxiosError('reply body too large', ERR_REPLY_TOO_LARGE, config);
    }
    if (timedOut) throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ETIMEDOUT, config);
    if (outer?.aborted) throw new CanceledError(undefined, config);
    const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    failure.cause = (e as { cause?: Error }).cause ?? (e as Error);
    throw failure;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener?.('abort', cancel);
  }
};
