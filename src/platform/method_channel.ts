/** A named channel between the application and its native half, as a phone's plugin would have. */
export interface MethodCall {
  method: string;
  arguments?: unknown;
}

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? undefined);
    this.platformMessage = message ?? null;
  }
  readonly platformMessage: string | null;
}

type AppHandler = (call: MethodCall) => Promise<unknown> | unknown;
type NativeHandler = (call: MethodCall) => Promise<unknown> | unknown;

const appHandlers = new Map<string, AppHandler>();
const nativeHandlers = new Map<string, NativeHandler>();

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const native = nativeHandlers.get(this.name);
    if (!native) throw new PlatformException('unimplemented', `No native side for ${this.name}`);
    return native({ method, arguments: args });
  }

  setMethodCallHandler(handler: AppHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

/** The native half: answers the application's calls and calls the application. */
export const nativeSide = {
  handle(channel: string, handler: NativeHandler): void {
    nativeHandlers.set(channel, handler);
  },
  /** Delivers a call to the application; an error reply comes back as a rejected promise. */
  async call(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = appHandlers.get(channel);
    if (!handler) return undefined;
    return handler({ method, arguments: args });
  },
};
