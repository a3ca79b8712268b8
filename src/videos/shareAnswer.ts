import { Platform, Share } from 'react-native';
import { shareLink, shareMessage, shareTitle, type ShareOutcome } from './shareLink';
import type { Video } from './VideoSearchAPI';

/** Opens the system's share sheet with the answer's title and link. */
export async function shareAnswer(video: Video): Promise<ShareOutcome> {
  // iOS takes the link apart from the text (apps then show it as a link); Android has the message only.
  const content =
    Platform.OS === 'ios'
      ? { message: shareTitle(video), url: shareLink(video) }
      : { message: shareMessage(video), title: shareTitle(video) };
  try {
    const result = await Share.share(content, { subject: shareTitle(video), dialogTitle: 'Partager cette réponse' });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
