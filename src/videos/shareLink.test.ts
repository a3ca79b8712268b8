import { makeVideo } from '../../jest/testVideos';
import { shareLink, shareMessage, shareTitle } from './shareLink';

describe('the link of a shared answer', () => {
  it.each([
    ['1:30', 'https://youtu.be/yt1________?t=90'],
    ['0:07', 'https://youtu.be/yt1________?t=7'],
    ['12:05', 'https://youtu.be/yt1________?t=725'],
    [null, 'https://youtu.be/yt1________'],
    ['0:00', 'https://youtu.be/yt1________'],
    ['1:02:03', 'https://youtu.be/yt1________'],
  ])('plays from the segment start %j: %s', (time, link) => {
    expect(shareLink(makeVideo(1, { time }))).toBe(link);
  });

  it('carries the title as shown, then the link on the next line', () => {
    const video = makeVideo(3, { description: ' Que manger le soir? ', time: '2:00' });
    expect(shareTitle(video)).toBe('Que manger le soir\u00A0?');
    expect(shareMessage(video)).toBe('Que manger le soir\u00A0?\nhttps://youtu.be/yt3________?t=120');
  });

  it('is the link alone for an answer without a title', () => {
    expect(shareMessage(makeVideo(3, { description: '' }))).toBe('https://youtu.be/yt3________?t=90');
  });
});
