/*
 * Renders the browser's tab icon and checks the computed styles of its three elements: a box of
 * the picture's size, a coloured layer masked by the picture, and a transparent img over the same
 * area. Both tints run through the same checks, so only the layer's colour may differ.
 */
import React, { act } from 'react';
import { TabIcon } from './TabIcon';
import { documentRoot } from '../../jest/documentRoot';

// Rendered by react-dom into a document, as the web build renders it.

const dom = documentRoot();

/** The named properties of an element's computed style. */
const css = (element: Element, ...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, getComputedStyle(element).getPropertyValue(name)]));

/**
 * The size travels with the source, and the box must take it from there: 32 becomes 32px below.
 */
const icon = { uri: '/assets/src/images/klv-tab-icon-search.png', width: 32, height: 32 };

describe("a tab's picture in the browser", () => {
  it.each([
    ['the focused tab', '#FE7016'],
    ['another tab', '#323332'],
  ])("is %s's colour seen through the picture, at the picture's size, over a hidden copy", (_tab, tint) => {
    act(() => dom.root().render(<TabIcon source={icon} tint={tint} />));
    const box = dom.host().firstElementChild as HTMLElement;
    expect(css(box, 'width', 'height', 'max-width', 'max-height', 'overflow-x', 'overflow-y')).toEqual({
      width: '32px',
      height: '32px',
      'max-width': '100%',
      'max-height': '100%',
      'overflow-x': 'hidden',
      'overflow-y': 'hidden',
    });
    // Taken by position: the masked layer is rendered first, the img second.
    const [picture, copy] = Array.from(box.children) as HTMLElement[];
    // Computed colours read as rgb(), so the hex pairs at 1, 3 and 5 are converted: '#FE7016'
    // gives 'rgb(254, 112, 22)'.
    const rgb = `rgb(${[1, 3, 5].map((at) => parseInt(tint.slice(at, at + 2), 16)).join(', ')})`;
    expect(
      css(
        picture,
        'background-color',
        'mask-image',
        'mask-size',
        'mask-position',
        'mask-repeat',
        'position',
        'z-index',
      ),
    ).toEqual({
      'background-color': rgb,
      'mask-image': `url("${icon.uri}")`,
      'mask-size': 'contain',
      'mask-position': 'center',
      'mask-repeat': 'no-repeat',
      position: 'absolute',
      'z-index': '-1',
    });
    // The layer must fill the box, since the mask is scaled to the layer's own area.
    expect(css(picture, 'top', 'right', 'bottom', 'left', 'width', 'height')).toEqual({
      top: '0px',
      right: '0px',
      bottom: '0px',
      left: '0px',
      width: '100%',
      height: '100%',
    });
    // The copy is what the browser's menu saves or opens; readers leave it out.
    expect(copy.tagName).toBe('IMG');
    expect([copy.getAttribute('src'), copy.getAttribute('alt'), copy.getAttribute('draggable')]).toEqual([
      icon.uri,
      '',
      'false',
    ]);
    // Hidden by opacity, which keeps the img in the layout where the pointer can still reach it.
    expect(css(copy, 'opacity')).toEqual({ opacity: '0' });
    expect(box.children).toHaveLength(2);
  });
});
