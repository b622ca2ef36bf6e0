// `npm start` and `npm run serve`: the host server with the demo stations (see start.ts).
import { SettingError } from '../src/platform/settings/settingError';
try {
  await import('./start');
} catch (error) {
  // A setting that cannot be used is one line that names it, before anything is built.
  if (!(error instanceof SettingError)) throw error;
  console.error(error.message);
  process.exit(1);
}
