import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithTheme } from '../../../jest/render';
import { webButton, webClick } from '../../../jest/webTree';
import { TourView } from './TourView';
import { createTourState, type TourState } from './tourSteps';

// The browser build writes what follows the slides straight into their elements: here the test
// renderer hands the views elements of a real document, as react-native-web's would be.
const elements = new Map<string, HTMLElement>();
function createNodeMock(drawn: React.ReactElement) {
  const element = drawn as React.ReactElement<Record<string, unknown>>;
  const node = document.createElement('div');
  const id = element.props['data-testid'];
  if (typeof id === 'string') {
    node.setAttribute('data-testid', id);
    elements.set(id, node);
  }
  for (const name of ['aria-hidden', 'aria-label']) {
    const value = element.props[name];
    if (value !== undefined && value !== null) node.setAttribute(name, String(value));
  }
  document.body.appendChild(node);
  return node;
}

/** Renders the tour and lets the page paint: the slides beside the current one come just after. */
async function renderTour(state: TourState, onStart = jest.fn()) {
  renderWithTheme(<TourView state={state} onStart={onStart} />, { createNodeMock });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** The slides a reader reaches, as the document holds them now. */
const readSlides = () =>
  [0, 1, 2, 3].filter((k) => elements.get(`tour-slide-${k}`)?.getAttribute('aria-hidden') !== 'true');

function press(key: string, target: EventTarget = document.body, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => {
    target.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

afterEach(() => {
  elements.clear();
  document.body.innerHTML = '';
});

describe('the tour in a browser', () => {
  it('exposes only the current slide to readers, and follows the arrow keys', async () => {
    const state = createTourState();
    await renderTour(state);
    expect(readSlides()).toEqual([0]);
    expect(press('ArrowRight')).toBe(true);
    expect([state.index.current, readSlides()]).toEqual([1, [1]]);
    press('ArrowLeft');
    press('ArrowLeft');
    expect([state.index.current, readSlides()]).toEqual([3, [3]]);
    // The focus on a control of the tour ("Commencer", the pause button) keeps the keys.
    const inside = document.createElement('button');
    elements.get('tour')!.appendChild(inside);
    inside.focus();
    press('ArrowRight', inside);
    expect(state.index.current).toBe(0);
    // Other keys, and arrows with a modifier (the browser's own moves), are left alone.
    expect(press('ArrowDown')).toBe(false);
    expect(press('ArrowRight', document.body, { altKey: true })).toBe(false);
    expect(state.index.current).toBe(0);
    expect(webButton('Mettre en pause le défilement')).toBeTruthy();
  });

  it('leaves the keys alone while the tour lies inert beneath the home tabs, or the focus is elsewhere', async () => {
    const state = createTourState();
    await renderTour(state);
    const elsewhere = document.createElement('input');
    document.body.appendChild(elsewhere);
    elsewhere.focus();
    expect(press('ArrowRight', elsewhere)).toBe(false);
    elsewhere.blur();
    elements.get('tour')!.setAttribute('inert', '');
    expect(press('ArrowRight')).toBe(false);
    expect(state.index.current).toBe(0);
  });

  it('shows its pictures as images of the page, only the logo named, and starts on "Commencer"', async () => {
    const onStart = jest.fn();
    await renderTour(createTourState(), onStart);
    const images = screen.UNSAFE_root.findAll((node) => node.type === 'img');
    // Four backgrounds, three second pictures and the logo (a journey sees them loaded from their files).
    expect(images).toHaveLength(8);
    expect(images.map((image) => image.props.alt)).toEqual(['', '', '', '', '', '', '', 'Morvelle']);
    expect(images.every((image) => image.props.draggable === false)).toBe(true);
    expect(images.filter((image) => /^tour-picture-/.test(image.props['data-testid'] ?? ''))).toHaveLength(3);
    webClick(webButton('Commencer'));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('renders the current slide first, and the others once the page has painted, each read out only when current', async () => {
    const state = createTourState(2);
    renderWithTheme(<TourView state={state} onStart={jest.fn()} />, { createNodeMock });
    const rendered = () => [0, 1, 2, 3].filter((k) => elements.has(`tour-slide-${k}`));
    expect(rendered()).toEqual([2]);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rendered()).toEqual([0, 1, 2, 3]);
    expect(readSlides()).toEqual([2]);
  });
});
