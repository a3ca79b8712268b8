import { setUpBrowser } from './browserSetUp';
import { browserFontScale } from './theme/browserFontScale';

describe("the web build's set-up", () => {
  beforeAll(() => {
    // The browser's text size set to 125%.
    document.documentElement.style.fontSize = '20px';
    setUpBrowser();
    setUpBrowser();
  });

  it('scrolls back a clipping view that the browser scrolled, and leaves scroll areas alone', () => {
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

  it('draws a ring on what the keyboard focuses, once however often it is set up', () => {
    const rings = document.head.querySelectorAll('style#morvelle-focus-ring');
    expect(rings).toHaveLength(1);
    expect(rings[0].textContent).toContain(':focus-visible');
  });

  it("reads the browser's text-size setting", () => {
    expect(browserFontScale()).toBe(1.25);
  });
});
