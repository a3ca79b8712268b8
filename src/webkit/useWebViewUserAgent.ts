import { useEffect, useReducer, useState } from 'react';
import { AppConfig } from '../services/AppConfig';

/** How long a first web view waits for the web view's own agent before it goes without it. */
export const USER_AGENT_WAIT_MS = 1500;

/**
 * The user agent for a web view, or `null` while it is worth waiting for. A web view sends the
 * agent it was mounted with for its first page, so the first one waits (a short while at most)
 * for the fetch started at start-up; one mounted without it takes it as soon as it arrives.
 */
export function useWebViewUserAgent(limitMs = USER_AGENT_WAIT_MS): string | null {
  const [waitedEnough, setWaitedEnough] = useState(() => !AppConfig.webUserAgentPending);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const known = AppConfig._webUserAgent !== '';
  useEffect(() => {
    if (known) return;
    const timer = setTimeout(() => setWaitedEnough(true), limitMs);
    // A fetch that ends, delivered or not, ends the wait; a delivered agent joins at once (a failed
    // one causes no re-render, which would start yet another fetch).
    const stop = AppConfig.onWebUserAgentFetched(() => {
      clearTimeout(timer);
      setWaitedEnough(true);
      if (AppConfig._webUserAgent !== '') redraw();
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [known, limitMs]);
  return known || waitedEnough ? AppConfig.UserAgent() : null;
}
