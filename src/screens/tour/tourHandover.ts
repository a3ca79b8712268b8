import { createTourState, type TourState } from './tourSteps';

// In a browser the tour can show before the navigation's code has arrived (src/Root.web.tsx).
// When the app's own tour screen takes over, it goes on from the same state, and opens the home
// tabs if "Commencer" was pressed meanwhile. Phones hand nothing over.

let handedOver: TourState | undefined;
let startRequested = false;

/** The state of the tour shown before the app, for the tour screen to go on with. */
export function handOverTour(state: TourState): void {
  handedOver = state;
}

/** The state handed over, once; a fresh one when there is none. */
export function takeTourState(): TourState {
  const state = handedOver ?? createTourState();
  handedOver = undefined;
  return state;
}

export function requestStart(): void {
  startRequested = true;
}

/** Whether "Commencer" was pressed and the tour screen has not seen it yet. */
export function startIsRequested(): boolean {
  return startRequested;
}

/** Whether "Commencer" was pressed before the tour screen was there, once. */
export function takeStartRequest(): boolean {
  const requested = startRequested;
  startRequested = false;
  return requested;
}
