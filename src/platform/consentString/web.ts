import { GDPR_APPLIES_KEY, TC_STRING_KEY } from '../consent/consent';
import { siteStorage } from '../preferences/webSiteStorage';
import {
  CONSENT_STRING_CHANNEL,
  DELETE_TC_STRING,
  MissingMethodError,
  type MethodChannel,
  type MethodChannels,
} from './consentString';

type Handler = (args: unknown) => unknown;

/**
 * The host side of the method channels in the web build. "ump_outdate"/"deleteTCString"
 * removes the stored TC string (every IAB TCF key in local storage) and answers true.
 */
export function createWebMethodChannels(storage: Storage = siteStorage()): MethodChannels {
  const handlers = new Map<string, Map<string, Handler>>([
    [
      CONSENT_STRING_CHANNEL,
      new Map([
        [
          DELETE_TC_STRING,
          () => {
            const keys: string[] = [];
            for (let i = 0; i < storage.length; i++) {
              const key = storage.key(i);
              if (key?.startsWith('IABTCF_')) keys.push(key);
            }
            for (const key of [TC_STRING_KEY, GDPR_APPLIES_KEY, ...keys]) storage.removeItem(key);
            return true;
          },
        ],
      ]),
    ],
  ]);
  return {
    channel(name): MethodChannel {
      return {
        name,
        async invokeMethod(method, args) {
          const handler = handlers.get(name)?.get(method);
          if (!handler) throw new MissingMethodError(name, method);
          return handler(args);
        },
      };
    },
  };
}
