/** The app's own script, which the browser build fetches as a chunk of its own. */
export const fetchApp = (): Promise<{ App: React.ComponentType }> => import('./App');
