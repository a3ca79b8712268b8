import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, Text } from 'react-native';
import { Backdrop } from './Backdrop';
import * as PlainImageModule from './PlainImage';

// Rendered by react-dom into a document, as the web build renders it.

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | undefined;
let host: HTMLElement;

beforeEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});

afterEach(() => {
  act(() => root?.unmount());
  host.remove();
});

const source = { uri: 'http://localhost/assets/klv-app-bg.png' };
const styles = StyleSheet.create({ frame: { flex: 1, paddingTop: 20 }, picture: { width: '100%', height: '100%' } });

const draw = (text: string) =>
  act(() =>
    root!.render(
      <Backdrop source={source} resizeMode="cover" style={styles.frame} imageStyle={styles.picture}>
        <Text testID="content">{text}</Text>
      </Backdrop>,
    ),
  );

describe("a screen's background in the browser", () => {
  it("is the page's own picture behind the content, covering the frame, drawn once whatever the content", () => {
    const drawn = jest.spyOn(PlainImageModule, 'PlainImage');
    draw('first');
    const frame = host.firstElementChild as HTMLElement;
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
