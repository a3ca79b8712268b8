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

  private fetchWebUserAgent() {
    webViewUserAgent().then(
      (agent) => {
        if (agent) this._webUserAgent = agent;
      },
      () => undefined,
    );
  }
}

export const AppConfig = new AppConfigClass();
