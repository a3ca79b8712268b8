import React from 'react';
import { View } from 'react-native';

// YouTube cannot run here: a host view that carries the player's props; tests call onReady.
export default function YoutubePlayer(props: Record<string, unknown>) {
  return <View testID="youtube-player" {...props} />;
}
