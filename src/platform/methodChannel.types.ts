// Named method channels to the host application's own native code. A call is
// a method name and one argument (texts, booleans, numbers, lists and maps
// with text keys); the reply comes back as the native side sent it.

export const FLUTTER_PLUGIN_CHANNEL = 'qv/flutter_plugin';
export const AUTHORIZATION_CHANNEL = 'qv/authorization';

export interface MethodChannel {
  readonly name: string;
  /** Sends one method call; resolves with the raw reply, rejects with the native error. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** The native side of one channel: answers a call or throws. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

export type MethodChannelErrorCode = 'notImplemented' | 'failed';

export class MethodChannelError extends Error {
  constructor(
    readonly code: MethodChannelErrorCode,
    readonly channel: string,
    readonly method: string,
    message?: string,
  ) {
    super(message ?? `${channel}.${method}: ${code}`);
    this.name = 'MethodChannelError';
  }
}
