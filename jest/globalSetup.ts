import { startStandIn, type StandIn } from './standIn';

/**
 * The app's phone projects run at the same time, and a suite that runs on each phone runs twice at
 * once. Each project gets a stand-in of its own (read by jest/environment.js): a failure one suite
 * arms for its next request, or the request log it reads, never meets the other project's requests.
 */
const PHONE_PROJECTS = ['ios', 'android'] as const;

export default async function globalSetup() {
  // MORVELLE_NO_STAND_IN=1 skips the service for quick runs of tests that do not talk to it.
  if (process.env.MORVELLE_NO_STAND_IN === '1') return;
  const started = await Promise.allSettled(PHONE_PROJECTS.map(() => startStandIn()));
  const services = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  (globalThis as { __MORVELLE_STAND_INS__?: StandIn[] }).__MORVELLE_STAND_INS__ = services;
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await Promise.all(services.map((service) => service.stop()));
    throw failed.reason;
  }
  PHONE_PROJECTS.forEach((project, index) => {
    process.env[`MORVELLE_SERVICE_URL_${project.toUpperCase()}`] = services[index].url;
  });
}
