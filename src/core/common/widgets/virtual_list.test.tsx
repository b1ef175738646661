import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VirtualList } from './virtual_list';

// happy-dom lays nothing out: the list is given a 400 px tall view.
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: function (this: HTMLElement) {
      return this.getAttribute('role') === 'list' ? 400 : 0;
    },
  });
});
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight));

const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

describe('VirtualList', () => {
  it('draws the rows in view first and the rows beyond its edge after that frame', async () => {
    render(<VirtualList count={50} keyOf={(i) => `r${i}`} renderItem={(i) => `row ${i}`} estimatedHeight={100} overscan={300} label="Filas" />);
    // Rows start at 0, 100, … : the view's 400 px end on the top of row 4.
    expect(rows()).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4']);
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(rows().at(-1)).toBe('row 7');
  });

  it('adds the rows beyond the edge one per task, nearest to the view first', async () => {
    // Row 0 is drawn on every render: each call for it starts the next render's list.
    const renders: number[][] = [];
    const renderItem = (i: number) => {
      if (i === 0) renders.push([]);
      renders.at(-1)!.push(i);
      return `row ${i}`;
    };
    render(<VirtualList count={50} keyOf={(i) => `r${i}`} renderItem={renderItem} estimatedHeight={100} overscan={300} label="Filas" />);
    await waitFor(() => expect(rows()).toHaveLength(8));
    const drawn = [...new Set(renders.map((r) => r.join(',')))];
    // The first render comes before the view is measured.
    expect(drawn).toEqual(['0', '0,1,2,3,4', '0,1,2,3,4,5', '0,1,2,3,4,5,6', '0,1,2,3,4,5,6,7']);
  });
});
