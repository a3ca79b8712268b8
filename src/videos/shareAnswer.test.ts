/*
 * Replaces the system's share sheet by a spy and checks what shareAnswer hands it on each
 * platform, then how its result becomes "shared", "dismissed" or "failed". The spies are restored
 * after each test.
 */
import { Platform, Share } from 'react-native';
import { makeVideo } from '../../jest/testVideos';
import { shareAnswer } from './shareAnswer';

const video = makeVideo(5, { description: 'Du pain le soir ?', time: '1:30' });

afterEach(() => jest.restoreAllMocks());

describe('sharing an answer on a phone', () => {
  it("opens the system's share sheet with the title and the link", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareAnswer(video)).resolves.toBe('shared');
    const [content, options] = share.mock.calls[0];
    // iOS gets the link in a field of its own; elsewhere it follows the title on a second line of
    // the message. The time "1:30" becomes t=90, and the space before "?" becomes a no-break one.
    if (Platform.OS === 'ios') {
      expect(content).toEqual({ message: 'Du pain le soir\u00A0?', url: 'https://youtu.be/yt5________?t=90' });
    } else {
      expect(content).toEqual({
        message: 'Du pain le soir\u00A0?\nhttps://youtu.be/yt5________?t=90',
        title: 'Du pain le soir\u00A0?',
      });
    }
    expect(options).toMatchObject({ dialogTitle: 'Partager cette réponse' });
  });

  it('says when the sheet was closed unsent, and when it could not open', async () => {
    jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.dismissedAction });
    await expect(shareAnswer(video)).resolves.toBe('dismissed');
    // A rejected share resolves to "failed", so callers need no catch.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('no activity'));
    await expect(shareAnswer(video)).resolves.toBe('failed');
  });
});
