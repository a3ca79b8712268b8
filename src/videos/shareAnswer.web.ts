import { shareLink, shareTitle, type ShareOutcome } from './shareLink';
import type { Video } from './VideoSearchAPI';

type ShareData = { title?: string; text?: string; url?: string };

/** Copies a text, through the clipboard's API, else the older copy command. */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No clipboard API (an address that is not secure) or no permission for it.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  const focused = document.activeElement as HTMLElement | null;
  document.body.appendChild(field);
  field.focus();
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus();
  }
}

/**
 * Shares the answer through the browser's share sheet where it has one; otherwise, or when the
 * browser refuses it, copies the link.
 */
export async function shareAnswer(video: Video): Promise<ShareOutcome> {
  const link = shareLink(video);
  const share = (navigator as Navigator & { share?: (data: ShareData) => Promise<void> }).share;
  if (typeof share === 'function') {
    try {
      await share.call(navigator, { title: shareTitle(video), text: shareTitle(video), url: link });
      return 'shared';
    } catch (error) {
      if ((error as Error | undefined)?.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(link)) ? 'copied' : 'failed';
}
