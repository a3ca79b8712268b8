import { startStandIn } from './standIn';

export default async function globalSetup() {
  // MORVELLE_NO_STAND_IN=1 skips the service for quick runs of tests that do not talk to it.
  if (process.env.MORVELLE_NO_STAND_IN === '1') return;
  const service = await startStandIn();
  process.env.MORVELLE_SERVICE_URL = service.url;
  (globalThis as { __MORVELLE_STAND_IN__?: unknown }).__MORVELLE_STAND_IN__ = service;
}
