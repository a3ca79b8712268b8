import path from 'node:path';

import { searchAnswersWanted } from './catalogue';
import { buildServer } from './server';

async function main(): Promise<void> {
  const webDir = process.env.MORVELLE_WEB_DIR || path.resolve(__dirname, '..', '..', 'dist');
  // Loopback unless asked: a laptop on a shared network does not serve its accounts to the room.
  // `npm run dev` passes the local network's address for phones.
  const host = process.env.HOST || 'localhost';
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT invalide : ${process.env.PORT}`);
  }
  // A wrong long-list setting stops the start rather than each search.
  searchAnswersWanted();
  const app = await buildServer({
    webDir,
    logger: process.env.MORVELLE_LOG === '1',
    testRoutes: process.env.MORVELLE_TEST_ROUTES === '1',
  });
  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Morvelle stand-in service listening on http://localhost:${actualPort}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Le service n'a pas pu démarrer : ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
