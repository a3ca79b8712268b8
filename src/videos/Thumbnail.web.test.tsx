import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { Thumbnail } from './Thumbnail';

const picture = () => screen.UNSAFE_queryByType('img' as unknown as React.ComponentType);

describe("an answer's thumbnail in the browser", () => {
  it("is the browser's own picture, 115 by 65, covering its box, fetched as it nears the view", () => {
    render(<Thumbnail uri="http://localhost/thumbs/7.png" />);
    expect(picture()!.props).toMatchObject({
      src: 'http://localhost/thumbs/7.png',
      alt: '',
      loading: 'lazy',
      width: 115,
      height: 65,
      style: { width: 115, height: 65, objectFit: 'cover' },
    });
  });

  it.each([
    ['without a picture', undefined],
    ['with an empty address', ''],
  ])('keeps its box empty %s', (_case, uri) => {
    render(<Thumbnail uri={uri} />);
    expect(picture()).toBeNull();
  });

  it('keeps its box, empty, when the picture cannot be had, and tries a new address', () => {
    const { rerender } = render(<Thumbnail uri="http://localhost/thumbs/404.png" />);
    act(() => picture()!.props.onError());
    expect(picture()).toBeNull();
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toMatchObject({
      width: 115,
      height: 65,
    });
    rerender(<Thumbnail uri="http://localhost/thumbs/8.png" />);
    expect(picture()!.props.src).toBe('http://localhost/thumbs/8.png');
  });
});
