// `npm start` and `npm run serve`: the host server with the demo stations (see start.ts).
await import('./start');
export {};
