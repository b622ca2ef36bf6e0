/**
 * Listens with `listen`; when the port is taken, says so in one line that names the port and
 * the setting that moves it, and ends the process with a failure instead of a stack trace.
 */
export async function listenOrExit<T>(listen: () => Promise<T>, port: number, setting: string): Promise<T> {
  try {
    return await listen();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.error(`Port ${port} of 127.0.0.1 is already in use: set ${setting} to a free port.`);
    process.exit(1);
  }
}
