import { act, render } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { ListCell, useListFooter } from './ListCell';

// The browser's observer of sizes as unkind as it is: it says nothing until the page has been
// laid out, then gives whatever changed together in one call, in no particular order, and may
// still hold an element that has just left the page.
type Size = { width: number; height: number };
const observers: FakeResizeObserver[] = [];
class FakeResizeObserver {
  readonly watched = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(node: Element) {
    this.watched.add(node);
  }
  unobserve(node: Element) {
    this.watched.delete(node);
  }
  disconnect() {
    this.watched.clear();
  }
}

/** One call of the observer, for these elements and sizes. */
function laidOut(...changes: [FakeNode, Size][]) {
  const entries = changes.map(([node, { width, height }]) => {
    node.offsetWidth = width;
    node.offsetHeight = height;
    return { target: node, borderBoxSize: [{ inlineSize: width, blockSize: height }] };
  });
  act(() => {
    for (const observer of observers) observer.callback(entries as unknown as ResizeObserverEntry[], observer as never);
  });
}

// The page's elements, whose layout the document here does not make: each has the size it was last
// observed at.
type FakeNode = HTMLElement & {
  props: Record<string, unknown>;
  offsetWidth: number;
  offsetHeight: number;
  getInnerViewNode?: () => FakeNode;
};
let nodes: FakeNode[] = [];
const createNodeMock = (element: React.ReactElement) => {
  const node = document.createElement('div') as unknown as FakeNode;
  for (const name of ['offsetLeft', 'offsetTop', 'offsetWidth', 'offsetHeight'])
    Object.defineProperty(node, name, { value: 0, writable: true });
  node.props = element.props as Record<string, unknown>;
  nodes.push(node);
  return node;
};
const watched = (node: FakeNode) => observers.some((observer) => observer.watched.has(node as never));

const ROWS = ['a', 'b', 'c'];

function List({ footer, onEndReached }: { footer: React.ReactElement | null; onEndReached: jest.Mock }) {
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text testID={'row-' + item}>{item}</Text>}
      CellRendererComponent={ListCell}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      testID="list"
      {...useListFooter(footer)}
    />
  );
}

function renderList(footer: React.ReactElement | null, onEndReached = jest.fn()) {
  nodes = [];
  const view = render(<List footer={footer} onEndReached={onEndReached} />, { createNodeMock });
  const scroll = nodes.find((node) => node.props['data-testid'] === 'list')!;
  const content = scroll.getInnerViewNode!();
  const cellOf = (row: string) =>
    nodes.find((node) =>
      React.Children.toArray(node.props.children as React.ReactNode).some(
        (child) => React.isValidElement(child) && (child.props as { testID?: string }).testID === 'row-' + row,
      ),
    )!;
  return { view, scroll, content, cellOf, onEndReached };
}

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

describe("the answers list's scroll view in the browser", () => {
  it('puts the footer last in its content, after the rows, with no view of its own around it', () => {
    const { content } = renderList(<Text testID="footer">…</Text>);
    const children = React.Children.toArray(content.props.children as React.ReactNode).flat();
    const last = children[children.length - 1] as React.ReactElement<{ testID?: string }>;
    expect(last.props.testID).toBe('footer');
  });

  it('tells the list its visible height and its content height from the observer, which then signals the end', () => {
    const { scroll, content, onEndReached } = renderList(null);
    expect(watched(scroll) && watched(content)).toBe(true);
    // Nothing is said before the page is laid out.
    expect(onEndReached).not.toHaveBeenCalled();
    // Both at once, the content first: 300 points of rows in a view 500 high.
    laidOut([content, { width: 390, height: 300 }], [scroll, { width: 390, height: 500 }]);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The list gives no distance below 0.
    expect(onEndReached).toHaveBeenLastCalledWith({ distanceFromEnd: 0 });
    // The content grows far past the view: no new signal; it shrinks back near the end: one more.
    laidOut([content, { width: 390, height: 2000 }]);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    laidOut([content, { width: 390, height: 600 }]);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    expect(onEndReached).toHaveBeenLastCalledWith({ distanceFromEnd: 100 });
  });

  it('keeps reading cells, content and view together, and forgets those that left the page', () => {
    const first = renderList(null);
    laidOut([first.scroll, { width: 390, height: 500 }], [first.content, { width: 390, height: 3000 }]);
    const cell = first.cellOf('b');
    expect(watched(cell)).toBe(true);
    first.view.unmount();
    expect([first.scroll, first.content, cell].some(watched)).toBe(false);
    // A list mounted since, and an observation that still holds the elements of the one gone.
    const second = renderList(null);
    laidOut(
      [cell, { width: 390, height: 90 }],
      [first.content, { width: 390, height: 100 }],
      [second.content, { width: 390, height: 200 }],
      [second.scroll, { width: 390, height: 500 }],
    );
    expect(first.onEndReached).toHaveBeenCalledTimes(0);
    expect(second.onEndReached).toHaveBeenCalledTimes(1);
    expect(second.onEndReached).toHaveBeenLastCalledWith({ distanceFromEnd: 0 });
  });

  it('keeps observing when the footer changes, and the new footer takes the old one’s place', () => {
    const onEndReached = jest.fn();
    const { view, scroll, content } = renderList(<Text testID="spinner">…</Text>, onEndReached);
    view.rerender(<List footer={<Text testID="failure">!</Text>} onEndReached={onEndReached} />);
    const shown = (id: string) => view.UNSAFE_root.findAll((node) => node.props.testID === id).length > 0;
    expect([shown('spinner'), shown('failure')]).toEqual([false, true]);
    expect(watched(scroll) && watched(content)).toBe(true);
    laidOut([scroll, { width: 390, height: 500 }], [content, { width: 390, height: 400 }]);
    expect(onEndReached).toHaveBeenLastCalledWith({ distanceFromEnd: 0 });
  });
});
