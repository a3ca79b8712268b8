import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PressableOpacity } from '../../theme/PressableOpacity';
import { watchReducedMotion } from './reducedMotion';
import { TourBox } from './TourBox';
import { setPlaying as letTimerMove, type TourState } from './tourSteps';

export const PAUSE_LABEL = 'Mettre en pause le défilement';
export const PLAY_LABEL = 'Reprendre le défilement';

/**
 * Stops and starts the tour's automatic moves. The system's reduced-motion setting pauses them
 * while it is on, and lets them go on as it goes off; either way the user may change it here. Only
 * this button re-renders when it changes: the slides go on as they stood.
 */
export function TourPauseButton({ state }: { state: TourState }) {
  const [playing, setPlaying] = useState(state.playing.current);
  useEffect(() => {
    letTimerMove(state, playing);
  }, [state, playing]);
  useEffect(() => {
    // The first reading only ever pauses: a tour the user paused (before the app took the page
    // over, say) stays paused. Later changes of the setting go either way.
    let first = true;
    return watchReducedMotion((reduced) => {
      const wasFirst = first;
      first = false;
      if ((wasFirst && !reduced) || state.playing.current === !reduced) return;
      setPlaying(!reduced);
    });
  }, [state]);
  return (
    <PressableOpacity
      onPress={() => setPlaying((now) => !now)}
      accessibilityRole="button"
      accessibilityLabel={playing ? PAUSE_LABEL : PLAY_LABEL}
      hitSlop={4}
      style={styles.button}
      testID="tour-pause"
    >
      {playing ? (
        <TourBox style={styles.pause} testID="tour-pause-icon">
          <TourBox style={styles.bar} />
          <TourBox style={styles.bar} />
        </TourBox>
      ) : (
        <TourBox style={styles.play} testID="tour-play-icon" />
      )}
    </PressableOpacity>
  );
}

const ICON = 14;

const styles = StyleSheet.create({
  // As large as a finger needs, round and light over the pictures.
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.25)',
  },
  pause: { width: ICON, height: ICON, flexDirection: 'row', justifyContent: 'space-between' },
  bar: { width: 4, height: ICON, borderRadius: 1, backgroundColor: 'black' },
  // A triangle pointing right, drawn with borders, a little right of centre as the eye expects.
  play: {
    width: 0,
    height: 0,
    marginLeft: 3,
    borderTopWidth: ICON / 2,
    borderBottomWidth: ICON / 2,
    borderLeftWidth: ICON,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'black',
  },
});
