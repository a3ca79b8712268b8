/** Shows where the keyboard focus is, on the platforms that draw no indicator of their own. */
export type InstallFocusRing = () => void;
