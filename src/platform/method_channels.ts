import { Port } from './port';

/** Raised when a channel method has no implementation on the platform side. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginException';
  }
}

export type MethodHandler = (args: unknown) => Promise<unknown>;

/** Named message channels to the platform side, each answering method calls. */
export interface MethodChannels {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/** The platform side's handlers, registered by the platform layers that implement a channel. */
export class MethodChannelRegistry implements MethodChannels {
  private readonly handlers = new Map<string, MethodHandler>();

  register(channel: string, method: string, handler: MethodHandler): void {
    this.handlers.set(`${channel}\u0000${method}`, handler);
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(`${channel}\u0000${method}`);
    if (!handler) throw new MissingPluginException(method, channel);
    return handler(args ?? null);
  }
}

export const methodChannelsPort = new Port<MethodChannels>(
  'method channels',
  () => new MethodChannelRegistry(),
);
