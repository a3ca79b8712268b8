import type { StandIn } from './standIn';

export default async function globalTeardown() {
  const service = (globalThis as { __MORVELLE_STAND_IN__?: StandIn }).__MORVELLE_STAND_IN__;
  await service?.stop();
}
