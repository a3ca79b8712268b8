import { Platform } from 'react-native';
import { appVersion, deviceModel, systemHttpUserAgent, webViewUserAgent } from './deviceInfo';
import { settings } from './settings';

const Name = 'kalveno';
const Version = appVersion();

class AppConfigClass {
  readonly Name = Name;
  readonly Hostname = settings.hostname;
  readonly URLDomain = settings.urlDomain;
  readonly Version = Version;
  readonly sid = Platform.OS === 'ios' ? 297 : 298;
  readonly testMode = 'true';
  readonly ApplicationNameForUserAgent = `${Name}/${Version}`;
  _webUserAgent = '';
  private readonly fetchListeners = new Set<() => void>();
  private fetchesInFlight = 0;
  // Pieces 1 to 8 of the User-Agent never change during a run.
  private readonly deviceUserAgent =
    Name +
    '/' +
    Version +
    ' ' +
    (Platform.OS === 'ios' ? 'Apple/' : 'Android/') +
    deviceModel() +
    ' Mobile ' +
    systemHttpUserAgent();

  /** The signing key: read by the request signature only. */
  get HashKey(): string {
    return settings.hashKey;
  }

  UserAgent(): string {
    const text = this.deviceUserAgent + this._webUserAgent;
    if (this._webUserAgent === '') this.fetchWebUserAgent();
    return text;
  }

  /**
   * Starts fetching the web view's agent at start-up, so that it is known before the first request
   * and the first web view (a web view keeps the agent it was mounted with for its first page).
   */
  prefetchWebUserAgent(): void {
    if (this._webUserAgent === '' && this.fetchesInFlight === 0) this.fetchWebUserAgent();
  }

  /** Whether a fetch of the web view's agent is still on its way. */
  get webUserAgentPending(): boolean {
    return this._webUserAgent === '' && this.fetchesInFlight > 0;
  }

  /** Calls `listener` each time a fetch of the web view's agent ends, delivered or not. */
  onWebUserAgentFetched(listener: () => void): () => void {
    this.fetchListeners.add(listener);
    return () => void this.fetchListeners.delete(listener);
  }

  private fetchWebUserAgent() {
    this.fetchesInFlight += 1;
    const done = () => {
      this.fetchesInFlight -= 1;
      for (const listener of [...this.fetchListeners]) listener();
    };
    webViewUserAgent().then(
      (agent) => {
        if (agent) this._webUserAgent = agent;
        done();
      },
      () => done(),
    );
  }
}

export const AppConfig = new AppConfigClass();
