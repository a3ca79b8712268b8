import React, { act } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Backdrop } from './Backdrop';
import * as PlainImageModule from './PlainImage';
import { documentRoot } from '../../jest/documentRoot';

// Rendered by react-dom into a document, as the web build renders it.

const dom = documentRoot();

const source = { uri: 'http://localhost/assets/klv-app-bg.png' };
const styles = StyleSheet.create({ frame: { flex: 1, paddingTop: 20 }, picture: { width: '100%', height: '100%' } });

const draw = (text: string) =>
  act(() =>
    dom.root().render(
      <Backdrop source={source} resizeMode="cover" style={styles.frame} imageStyle={styles.picture}>
        <Text testID="content">{text}</Text>
      </Backdrop>,
    ),
  );

describe("a screen's background in the browser", () => {
  it("is the page's own picture behind the content, covering the frame, drawn once whatever the content", () => {
    const drawn = jest.spyOn(PlainImageModule, 'PlainImage');
    draw('first');
    const frame = dom.host().firstElementChild as HTMLElement;
    expect(getComputedStyle(frame).paddingTop).toBe('20px');
    const [picture, content] = Array.from(frame.children) as HTMLElement[];
    expect(picture.tagName).toBe('IMG');
    expect([picture.getAttribute('src'), picture.getAttribute('alt'), picture.getAttribute('draggable')]).toEqual([
      source.uri,
      '',
      'false',
    ]);
    expect(getComputedStyle(picture)).toMatchObject({
      position: 'absolute',
      top: '0px',
      right: '0px',
      bottom: '0px',
      left: '0px',
      zIndex: '-1',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    });
    expect(content.textContent).toBe('first');
    draw('second');
    expect(frame.children[0]).toBe(picture);
    expect(frame.children[1].textContent).toBe('second');
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
