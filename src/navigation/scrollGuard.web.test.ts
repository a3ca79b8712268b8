import { installScrollGuard } from './scrollGuard';

describe('scroll guard of the web build', () => {
  it('scrolls back a clipping view that the browser scrolled, and leaves scroll areas alone', () => {
    installScrollGuard();
    document.body.innerHTML =
      '<div id="clip" style="overflow: hidden"></div><div id="area" style="overflow-y: auto"></div>';
    const clip = document.getElementById('clip')!;
    const area = document.getElementById('area')!;
    for (const element of [clip, area]) {
      element.scrollTop = 120;
      element.dispatchEvent(new Event('scroll'));
    }
    expect(clip.scrollTop).toBe(0);
    expect(area.scrollTop).toBe(120);
  });
});
