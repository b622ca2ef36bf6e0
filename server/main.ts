// `npm start`. The build reads deployment settings as VITE_<NAME>, Node code as <NAME>; copy the
// first to the second where only the build's name is set, so the relay's station hosts and the
// page policy's origins always match what the app was built with. The servers are loaded only
// afterwards, because the settings are read when their module loads.
for (const [name, value] of Object.entries(process.env)) {
  if (name.startsWith('VITE_') && process.env[name.slice(5)] === undefined)
    process.env[name.slice(5)] = value;
}
await import('./start');
export {};
