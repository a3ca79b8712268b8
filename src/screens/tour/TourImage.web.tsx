import type { ImageProps } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

// The tour's pictures are the page's own images in a browser: react-native-web's image draws each
// as a background with a hidden copy, through views of its own, and renders it again as it
// loads. These are the tour's first paint, nine of them, and none of them changes.
export function TourImage({ source, resizeMode, style, accessibilityLabel, testID }: ImageProps) {
  return createElement('img', {
    src: (source as { uri: string }).uri,
    // A picture without a name is left out by readers, as the browser's image leaves it.
    alt: accessibilityLabel ?? '',
    // A mouse drag over the slides moves them rather than the picture.
    draggable: false,
    testID,
    style: [style, { objectFit: resizeMode }],
  });
}
