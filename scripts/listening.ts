/** Starts a server; a port that is taken ends the command with one line saying what moves it. */
export async function listening<T>(
  what: string,
  variable: string,
  port: number,
  start: () => Promise<T>,
): Promise<T> {
  try {
    return await start();
  } catch (e) {
    if ((e as { code?: unknown }).code !== 'EADDRINUSE') throw e;
    const hint = variable === 'API_PORT' ? ' (and set VITE_API_HOST=http://127.0.0.1:<port>)' : '';
    console.error(`Port ${port} for ${what} is in use: choose another with ${variable}=<port>${hint}.`);
    process.exit(1);
  }
}
