import React, { useState } from 'react';
import { View } from 'react-native';
import { THUMBNAIL_HEIGHT, THUMBNAIL_WIDTH, type ThumbnailComponent } from './Thumbnail.types';

// The browser's own picture element: react-native-web's image measures its box after every
// change of size, one task per picture, which a long list of answers cannot afford while it
// scrolls. The picture covers its box as the phones draw it, fetched once it nears the view.
const BOX = { width: THUMBNAIL_WIDTH, height: THUMBNAIL_HEIGHT };
const PICTURE_STYLE = { ...BOX, objectFit: 'cover', display: 'block' } as const;

export const Thumbnail: ThumbnailComponent = ({ uri }) => {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (!uri || failedUri === uri) return <View style={BOX} />;
  return React.createElement('img', {
    src: uri,
    alt: '',
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    ...BOX,
    style: PICTURE_STYLE,
    onError: () => setFailedUri(uri),
  });
};
