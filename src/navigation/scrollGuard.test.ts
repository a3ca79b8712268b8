import { JSDOM } from 'jsdom';

describe('scroll guard of the web build', () => {
  it('scrolls back a clipping view that the browser scrolled, and leaves scroll areas alone', () => {
    const dom = new JSDOM('<!doctype html><body></body>');
    const saved = { document: global.document, window: global.window, HTMLElement: global.HTMLElement };
    Object.assign(global, { document: dom.window.document, window: dom.window, HTMLElement: dom.window.HTMLElement });
    const { installScrollGuard } = jest.requireActual('./scrollGuard.web');
    installScrollGuard();
    const document = dom.window.document;
    document.body.innerHTML =
      '<div id="clip" style="overflow: hidden"></div><div id="area" style="overflow-y: auto"></div>';
    const clip = document.getElementById('clip')!;
    const area = document.getElementById('area')!;
    for (const element of [clip, area]) {
      element.scrollTop = 120;
      element.dispatchEvent(new dom.window.Event('scroll'));
    }
    expect(clip.scrollTop).toBe(0);
    expect(area.scrollTop).toBe(120);
    Object.assign(global, saved);
  });
});
