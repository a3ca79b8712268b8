import { startStandIn, type StandIn } from './standIn';

/**
 * The app's suites run once per phone system, both at the same time. Each system gets a stand-in of
 * its own (read by jest/environment.js): a failure one suite arms for its next request, or the
 * request log it reads, never meets the other system's requests.
 */
const PHONE_SYSTEMS = ['ios', 'android'] as const;

export default async function globalSetup() {
  // MORVELLE_NO_STAND_IN=1 skips the service for quick runs of tests that do not talk to it.
  if (process.env.MORVELLE_NO_STAND_IN === '1') return;
  const started = await Promise.allSettled(PHONE_SYSTEMS.map(() => startStandIn()));
  const services = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  (globalThis as { __MORVELLE_STAND_INS__?: StandIn[] }).__MORVELLE_STAND_INS__ = services;
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await Promise.all(services.map((service) => service.stop()));
    throw failed.reason;
  }
  PHONE_SYSTEMS.forEach((system, index) => {
    process.env[`MORVELLE_SERVICE_URL_${system.toUpperCase()}`] = services[index].url;
  });
}
