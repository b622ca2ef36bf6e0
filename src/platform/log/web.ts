import type { Console } from './console';

export const webConsole: Console = {
  print(line) {
    console.log(line);
  },
  developerLog(record) {
    console.debug(`[${record.sequenceNumber}] ${record.message}`, record);
  },
};
