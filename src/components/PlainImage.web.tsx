import type { ImageProps } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

// A picture that never changes is the page's own image in a browser: react-native-web's image draws
// each as a background with a hidden copy, through views of its own, measures its box and renders
// it again as it loads.
export function PlainImage({ source, resizeMode, style, accessibilityLabel, testID }: ImageProps) {
  return createElement('img', {
    src: (source as { uri: string }).uri,
    // A picture without a name is left out by readers, as the browser's image leaves it.
    alt: accessibilityLabel ?? '',
    // A mouse drag moves what holds the picture (the tour's slides), not the picture.
    draggable: false,
    testID,
    style: [style, { objectFit: resizeMode }],
  });
}
