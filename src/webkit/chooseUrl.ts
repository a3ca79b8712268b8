import { ApiClient, type ApiRequest } from '../services/ApiClient';
import { debugLog } from '../services/log';
import { WebkitID, getWebkit } from './webkitPages';

export type UrlParams = { url?: string; webkitID?: WebkitID };

export type Signer = (request: ApiRequest) => Promise<string>;

/**
 * Chooses the URL that a web screen shows: its `url` parameter when there is one, else its
 * registry page signed afresh. `apply` gets the URL (at once for `url`, when the signing
 * completes for a page); nothing happens for an unknown page. The returned function cancels the
 * choice: a signing that completes after it is dropped, so a screen that was blurred, or
 * started choosing again, never gets an outdated URL.
 */
export function chooseUrl(
  params: UrlParams,
  apply: (url: string) => void,
  sign: Signer = (request) => ApiClient.buildUrl(request),
): () => void {
  let active = true;
  const cancel = () => {
    active = false;
  };
  if (params.url) {
    debugLog('WebkitScreen: url - ' + params.url);
    apply(params.url);
    return cancel;
  }
  const page = getWebkit(params.webkitID);
  if (page === undefined) return cancel;
  sign({ controller: page.path, action: '' }).then(
    (url) => {
      if (!active) return;
      debugLog('WebkitScreen: buildUrl - ' + url);
      apply(url);
    },
    () => undefined,
  );
  return cancel;
}
