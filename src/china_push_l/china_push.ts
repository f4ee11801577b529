/*
 * Links the application to the 'china_push' method channel: registration goes out through
 * initPush, and notification clicks come back to one listener. Callers use the ChinaPush object,
 * which forwards to the current ChinaPushPlatform instance; that is created on first use and can
 * be replaced through its setter.
 */
import { MethodChannel, PlatformException, type MethodCall } from '../platform/method_channel';
import { appHandlerReady } from '../platform/china_push_native';
import { Log } from '../util/log_utils';

export class RegisterException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  toString(): string {
    return `RegisterException: code: ${this.code} message:${this.message}}`;
  }
}

export interface PushRegistration {
  regId: string;
  manufacturer: string;
}

type ClickListener = (value: unknown) => void;

export abstract class ChinaPushPlatform {
  private static _instance: ChinaPushPlatform | null = null;
  static get instance(): ChinaPushPlatform {
    // Creating the default instance also installs the channel handler, so a replacement should be
    // set before the first read if that must not happen.
    return (ChinaPushPlatform._instance ??= new MethodChannelChinaPush());
  }
  static set instance(p: ChinaPushPlatform) {
    ChinaPushPlatform._instance = p;
  }
  abstract initPush(): Promise<PushRegistration>;
  abstract setOnClickNotification(listener: ClickListener): void;
}

export class MethodChannelChinaPush extends ChinaPushPlatform {
  readonly methodChannel = new MethodChannel('china_push');
  private clickListener: ClickListener | null = null;

  constructor() {
    super();
    this.methodChannel.setMethodCallHandler((call) => this.handle(call));
    // Comes after the handler is installed, so that a call arriving from here on finds it.
    void appHandlerReady();
  }

  private handle(call: MethodCall): unknown {
    if (call.method === 'onNotificationClick') this.notifyClickListener(call.arguments);
    return undefined;
  }

  /** A non-empty text is decoded as JSON first; a text that is no JSON reaches nobody. */
  notifyClickListener(value: unknown): void {
    Log.d('onNotificationClick:args : ', value);
    let v = value;
    // The text {"id":"1"} reaches the listener as an object; an empty text and values that are not
    // text pass unchanged.
    if (typeof v === 'string' && v !== '') v = JSON.parse(v);
    this.clickListener?.(v);
  }

  setOnClickNotification(listener: ClickListener): void {
    // There is one slot: a later listener replaces the earlier one, and a click without a listener
    // is dropped.
    this.clickListener = listener;
  }

  async initPush(): Promise<PushRegistration> {
    try {
      // The await has to stay inside the try, or a rejected call would bypass the translation
      // below.
      return (await this.methodChannel.invokeMethod('initPush')) as PushRegistration;
    } catch (e) {
      if (e instanceof PlatformException) throw new RegisterException('10086', String(e.platformMessage));
      throw e;
    }
  }
}

export const ChinaPush = {
  initPush(): Promise<PushRegistration> {
    return ChinaPushPlatform.instance.initPush();
  },
  setOnClickNotification(listener: ClickListener): void {
    ChinaPushPlatform.instance.setOnClickNotification(listener);
  },
};
