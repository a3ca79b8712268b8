import { useCallback, useState } from 'react';
import { showAlert } from '../showAlert';
import { useAnnouncement } from './FormStatus';

/**
 * What a form holds: its values, its button's spinner and what it last said for screen
 * readers. The setters are stable, so effects may depend on them.
 */
export function useForm<T extends object>(initial: T | (() => T)) {
  const [values, setValues] = useState<T>(initial);
  const [busy, setBusy] = useState(false);
  const [announcement, announce] = useAnnouncement();

  /** A change worked out from the values as they are when it lands, not as they were at the last render. */
  const update = useCallback(
    (change: (current: T) => Partial<T>) => setValues((current) => ({ ...current, ...change(current) })),
    [],
  );
  const set = useCallback(
    <K extends keyof T>(key: K) =>
      (value: T[K]) =>
        update(() => ({ [key]: value }) as unknown as Partial<T>),
    [update],
  );
  /** A refusal: the "Erreur" alert, said again in the form's live region; the spinner stops. */
  const refuse = useCallback(
    (message: string) => {
      showAlert('Erreur', message);
      announce(message);
      setBusy(false);
    },
    [announce],
  );

  return { values, set, update, busy, setBusy, announcement, announce, refuse };
}
