import { makeVideo } from '../../jest/testVideos';
import { shareAnswer } from './shareAnswer';

const video = makeVideo(5, { description: 'Du pain le soir ?', time: '1:30' });
const LINK = 'https://youtu.be/yt5________?t=90';

type Writable = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Writable;

function give(name: keyof Writable, value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

let execCommand: jest.Mock;
beforeEach(() => {
  execCommand = jest.fn(() => false);
  (document as unknown as { execCommand: unknown }).execCommand = execCommand;
});
afterEach(() => {
  delete nav.share;
  delete nav.clipboard;
});

describe('sharing an answer in a browser', () => {
  it("uses the browser's share sheet where it has one", async () => {
    const share = jest.fn(async () => undefined);
    give('share', share);
    await expect(shareAnswer(video)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Du pain le soir\u00A0?', text: 'Du pain le soir\u00A0?', url: LINK });
  });

  it('copies nothing when the user closes the sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    give(
      'share',
      jest.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))),
    );
    give('clipboard', { writeText });
    await expect(shareAnswer(video)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the link without a share sheet, or when the browser refuses it', async () => {
    const writeText = jest.fn(async () => undefined);
    give('clipboard', { writeText });
    await expect(shareAnswer(video)).resolves.toBe('copied');
    give(
      'share',
      jest.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
    );
    await expect(shareAnswer(video)).resolves.toBe('copied');
    expect(writeText.mock.calls).toEqual([[LINK], [LINK]]);
  });

  it('falls back on the copy command without the clipboard, and gives the focus back', async () => {
    give('clipboard', { writeText: jest.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))) });
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();
    let copied = '';
    execCommand.mockImplementation(() => {
      copied = (document.activeElement as HTMLTextAreaElement).value;
      return true;
    });
    await expect(shareAnswer(video)).resolves.toBe('copied');
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toBe(LINK);
    expect(document.activeElement).toBe(button);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('says it failed when nothing could copy the link', async () => {
    await expect(shareAnswer(video)).resolves.toBe('failed');
  });
});
