export type Confirmation = { title: string; message: string; confirm: string; cancel?: string };

/** A system alert with one button. */
export type ShowAlert = (title: string, message: string) => void;

/**
 * Asks before an action that cannot be taken back: true once the user has chosen `confirm`, false
 * for the other button or a dismissal (Android's back button, a tap beside the dialog).
 */
export type ConfirmAction = (confirmation: Confirmation) => Promise<boolean>;
