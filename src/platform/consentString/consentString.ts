/**
 * A method channel to the host, by name. The system uses one: "ump_outdate", whose method
 * "deleteTCString" clears the stored consent string and answers an optional boolean.
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export interface MethodChannels {
  channel(name: string): MethodChannel;
}

export const CONSENT_STRING_CHANNEL = 'ump_outdate';
export const DELETE_TC_STRING = 'deleteTCString';

/** The error of a method the host does not implement. */
export class MissingMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingMethodError';
  }
}
