/** What the stand-in's test route takes: how to answer the next matching API call, and which. */
export type Failure = { mode: string; path: string; email?: string; count?: number };

const SOCKET_CLOSED = /other side closed|ECONNRESET|socket hang up/i;

function closedUnderUs(error: unknown): boolean {
  const cause = error instanceof Error ? (error.cause as { code?: string; message?: string } | undefined) : undefined;
  return error instanceof TypeError && SOCKET_CLOSED.test(`${cause?.code ?? ''} ${cause?.message ?? ''}`);
}

/**
 * Makes the stand-in answer the next API call whose URL holds `path` in the given way. Node's
 * fetch reuses idle connections, and on a loaded machine the stand-in may close one just as it is
 * taken again: that request is sent once more on a fresh connection, as a browser does.
 */
export async function failNext(failure: Failure): Promise<void> {
  const send = () =>
    fetch(process.env.MORVELLE_SERVICE_URL + '/__test/failure', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(failure),
    });
  let response: Response;
  try {
    response = await send();
  } catch (error) {
    if (!closedUnderUs(error)) throw error;
    response = await send();
  }
  if (!response.ok) throw new Error(`The stand-in refused the failure (${response.status}).`);
}
