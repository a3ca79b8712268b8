import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LOADING_LABEL } from '../LoadingButton';
import { Text } from '../../theme/Text';

/** Said while the form waits on the service: the spinner's own label. */
export const LOADING_TEXT = LOADING_LABEL;

export type Announcement = { text: string; count: number };

/** What the form last said; each call is a new announcement, even with the same text. */
export function useAnnouncement() {
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  const announce = useCallback(
    (text: string | null) =>
      setAnnouncement((last) => (text === null ? null : { text, count: (last?.count ?? 0) + 1 })),
    [],
  );
  return [announcement, announce] as const;
}

/**
 * A polite live region that repeats the form's refusals and its progress for screen readers. The
 * sighted see the alert and the spinner; this area takes no room and draws nothing.
 */
export function FormStatus({ announcement }: { announcement: Announcement | null }) {
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.area} testID="form-status">
      {announcement ? (
        // A new node per announcement, so that a refusal said twice is read twice.
        <Text key={announcement.count} style={styles.text}>
          {announcement.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  text: { color: 'transparent', fontSize: 1 },
});
