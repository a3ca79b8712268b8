// The same journeys through the browser's stacks, which keep every route of a stack mounted.
import './screenLoading.test';
