import type { StandIn } from './standIn';

type Started = { __MORVELLE_STAND_IN__?: StandIn; __MORVELLE_STAND_INS__?: StandIn[] };

// Stops what the global set-up started: the journeys' one stand-in, or one for each phone system.
export default async function globalTeardown() {
  const { __MORVELLE_STAND_IN__: one, __MORVELLE_STAND_INS__: several = [] } = globalThis as Started;
  await Promise.all([one, ...several].map((service) => service?.stop()));
}
