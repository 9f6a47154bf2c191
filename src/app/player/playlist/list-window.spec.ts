import { ListWindow } from './list-window';

describe('ListWindow', () => {
  it('settles its row estimate when windows of rows of different heights take turns', () => {
    const window = new ListWindow();
    const a = new Map([
      [84, 267],
      [85, 243],
    ]);
    const b = new Map([
      [85, 243],
      [86, 243],
    ]);
    window.measure(a);
    window.measure(b);
    const settled = window.rowPx();
    window.measure(a);
    window.measure(b);
    expect(window.rowPx()).toBe(settled);
    expect(settled).toBe(251);
  });
});
