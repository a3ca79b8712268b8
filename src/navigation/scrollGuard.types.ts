/** Keeps the views that clip their content from being scrolled by the browser; once is enough. */
export type InstallScrollGuard = () => void;
