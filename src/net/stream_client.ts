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
  /** The reply has ended (also after a break-off). */
  onDone(): void;
}

/**
 * A client whose replies are read as text lines while they arrive. `close` aborts whatever it still sends or reads;
 * after that it hands over nothing more. It logs no header (the token travels in one).
 */
export class StreamClient {
  private readonly running = new Set<AbortController>();
  private closed = false;

  /**
   * Sends the request and resolves once the reply has started, reading it on in the background; rejects when no
   * reply comes (no connection, aborted, or nothing within the receive time-out). The status is not examined.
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
    void this.read(response, abort, handlers);
  }

  private async read(response: Response, abort: AbortController, handlers: LineHandlers): Promise<void> {
    const live = () => !this.closed && !abort.signal.aborted;
    const lines = new LineStream(
      (line) => live() && handlers.onLine(line),
      (e) => live() && handlers.onError(e),
    );
    try {
      const reader = response.body?.getReader();
      while (reader) {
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
      this.running.delete(abort);
      if (!this.closed && !abort.signal.aborted) handlers.onDone();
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
