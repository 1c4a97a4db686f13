// A named two-way channel between the app and a native view: method calls with standard values
// (null, flags, numbers, texts, lists, maps with text keys), answered asynchronously.

export type StandardValue = null | boolean | number | string | StandardValue[] | { [key: string]: StandardValue };
export type MethodHandler = (method: string, args: StandardValue) => StandardValue | void | Promise<StandardValue | void>;

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** One end of a channel; calls go to the handler of the other end. */
export class MethodChannel {
  private handler: MethodHandler | null = null;
  peer: MethodChannel | null = null;

  constructor(readonly name: string) {}

  setMethodCallHandler(handler: MethodHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod<T extends StandardValue | void = StandardValue>(method: string, args: StandardValue = null): Promise<T> {
    const other = this.peer?.handler;
    if (!other) throw new MissingPluginError(this.name, method);
    // Values cross the channel by copy, as they would between two runtimes.
    const answer = await other(method, args === null ? null : structuredClone(args));
    return (answer === undefined ? null : structuredClone(answer)) as T;
  }
}

/** Two connected ends: the app's and the native side's. */
export function channelPair(name: string): { app: MethodChannel; native: MethodChannel } {
  const app = new MethodChannel(name);
  const native = new MethodChannel(name);
  app.peer = native;
  native.peer = app;
  return { app, native };
}
