// `npm start` and `npm run serve`: the host server with the demo stations (see start.ts).
import { SettingError } from '../src/platform/settings/settingError';
try {
  await import('./start');
} catch (error) {
  // A setting that cannot be used (a bad limit, a playlist station given a stream) is one line.
  if (!(error instanceof SettingError)) throw error;
  console.error(error.message);
  process.exit(1);
}
