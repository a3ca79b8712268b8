/** Keeps whatever the keyboard focuses clear of a bar of this height over the window's bottom. */
export type UseFocusClearance = (coveredBottom: number) => void;
