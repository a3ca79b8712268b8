/*
 * Renders the browser's list cell on its own and checks that it adds a single element to the page
 * and when its row renders again. The import has to resolve to the web module, since the phones'
 * one exports undefined. A counter in the row, reset before each test, records the renders.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { ListCell } from './ListCell';
import type { ListCellProps } from './ListCell.types';

let renders = 0;
function Row() {
  renders += 1;
  return null;
}

const Cell = ListCell!;
// As the list makes it: the row, then the separator it has none of, each a child of its own.
const cell = (row: React.ReactElement, props: Partial<ListCellProps> = {}) =>
  React.createElement(
    Cell,
    {
      cellKey: '7',
      index: 0,
      item: null,
      style: undefined,
      onFocusCapture: () => undefined,
      ...props,
    } as ListCellProps,
    row,
    undefined,
  );

beforeEach(() => {
  renders = 0;
});

describe("a list's cell in the browser", () => {
  it('is one element of the page, styled as a view', () => {
    const view = render(cell(<Row />));
    const [element] = view.UNSAFE_root.findAll((node) => node.type === ('div' as unknown as React.ComponentType));
    expect(element.props.className).toEqual(expect.stringContaining('r-'));
    // Row renders nothing, so the cell's own div is the only host element to be found.
    expect(view.UNSAFE_root.findAll((node) => typeof node.type === 'string')).toHaveLength(1);
  });

  it('does not re-render when the list re-renders it with the same row, whatever its focus handler', () => {
    const row = <Row />;
    const onLayout = jest.fn();
    const view = render(cell(row, { onLayout }));
    // The row element and layout handler are the same objects as before; only the focus handler is
    // new, and sameCell does not compare it.
    view.rerender(cell(row, { onLayout, onFocusCapture: () => undefined }));
    expect(renders).toBe(1);
    // A new row, or a new layout handler, re-renders it.
    view.rerender(cell(<Row />, { onLayout }));
    expect(renders).toBe(2);
    view.rerender(cell(row, { onLayout: jest.fn() }));
    expect(renders).toBe(3);
  });
});
