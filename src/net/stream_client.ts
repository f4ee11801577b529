import { Config } from '../config';
import { Log } from '../util/log_utils';
import { LineStream } from './line_stream';

export interface StreamRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface LineHandlers {
  onLine(line: string): void;
  /** Something went wrong inside a reply that has started; reading goes on. */
  onError(error: Error): void;
  /** A reply that had started sent nothing within the receive time-out: it is aborted, and `onDone` follows. */
  onStall(error: Error): void;
  /** The reply has ended (also after a break-off or a stall). */
  onDone(): void;
}

/** The content types of a text stream; anything else (an error page, a JSON value) is no answer. */
const TEXT_STREAM = /^text\/(plain|event-stream)\b/i;

/**
 * A client whose replies are read as text lines while they arrive. `close` aborts whatever it still sends or reads;
 * after that it hands over nothing more. It logs no header (the token travels in one).
 */
export class StreamClient {
  private readonly running = new Set<AbortController>();
  private closed = false;

  /**
   * Sends the request and resolves once the reply has started, reading it on in the background; rejects when no
   * reply comes (no connection, aborted, or nothing within the receive time-out) and when the reply is no text
   * stream of a 2xx status.
   */
  async send(request: StreamRequest, handlers: LineHandlers): Promise<void> {
    if (this.closed) throw new Error('客户端已关闭');
    const abort = new AbortController();
    this.running.add(abort);
    const timer = setTimeout(() => abort.abort(new Error('连接超时')), Config.receiveTimeoutMs);
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
        cache: 'no-store',
      });
    } catch (e) {
      this.running.delete(abort);
      throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : e;
    } finally {
      clearTimeout(timer);
    }
    const refused = !response.ok
      ? `服务器异常(${response.status})`
      : !TEXT_STREAM.test(response.headers.get('Content-Type') ?? '')
        ? '数据解析错误'
        : null;
    if (refused) {
      abort.abort();
      this.running.delete(abort);
      throw new Error(refused);
    }
    void this.read(response, abort, handlers);
  }

  private async read(response: Response, abort: AbortController, handlers: LineHandlers): Promise<void> {
    const live = () => !this.closed && !abort.signal.aborted;
    const lines = new LineStream(
      (line) => live() && handlers.onLine(line),
      (e) => live() && handlers.onError(e),
    );
    let stalled: Error | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const reader = response.body?.getReader();
      while (reader) {
        clearTimeout(timer);
        timer = setTimeout(() => abort.abort((stalled = new Error('连接超时'))), Config.receiveTimeoutMs);
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (e) {
          if (live()) handlers.onError(e instanceof Error ? e : new Error(String(e)));
          break;
        }
        if (chunk.done || !live()) break;
        lines.add(chunk.value);
      }
      if (live()) lines.close();
    } finally {
      clearTimeout(timer);
      this.running.delete(abort);
      if (stalled && !this.closed) handlers.onStall(stalled);
      if (!this.closed && (!abort.signal.aborted || stalled)) handlers.onDone();
    }
  }

  /** Aborts every request and reply of this client; later ones are refused. */
  close(): void {
    this.closed = true;
    for (const abort of this.running) abort.abort();
    this.running.clear();
    Log.d('stream client closed');
  }
}
