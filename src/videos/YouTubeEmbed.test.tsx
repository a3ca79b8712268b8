import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithTheme } from '../../jest/render';
import { AppConfig } from '../services/AppConfig';
import { PLAYER_PAGE_BASE_URL, YouTubeEmbed } from './YouTubeEmbed';

// The library itself, over the web-view double: what its web view is given is what a phone loads.
jest.mock('react-native-youtube-iframe', () => jest.requireActual('react-native-youtube-iframe'));

function renderPlayer(onError = jest.fn()) {
  renderWithTheme(
    <YouTubeEmbed
      videoId="dQw4w9WgXcQ"
      height={200}
      play={false}
      start={90}
      end={125}
      onReady={jest.fn()}
      onError={onError}
    />,
  );
  return { webView: screen.getByTestId('webview'), onError };
}

describe("the player's page", () => {
  it("is the library's own page, written into the web view at the service's address, not fetched from another site", () => {
    const { webView } = renderPlayer();
    const { source } = webView.props;
    expect(PLAYER_PAGE_BASE_URL).toBe(AppConfig.URLDomain + '/');
    expect(source.baseUrl).toBe(PLAYER_PAGE_BASE_URL);
    expect(source.uri).toBeUndefined();
    expect(source.html).toContain('https://www.youtube.com/iframe_api');
    expect(source.html).toContain("videoId: 'dQw4w9WgXcQ'");
    expect(source.html).toMatch(/start: 90,[\s\S]*end: 125|end: 125,[\s\S]*start: 90/);
    expect(JSON.stringify(webView.props)).not.toMatch(/github\.io/);
  });

  it("lets the web view stay on the service's address only", () => {
    const { webView } = renderPlayer();
    const allows = (url: string) => webView.props.onShouldStartLoadWithRequest({ url, mainDocumentURL: url });
    expect(allows(PLAYER_PAGE_BASE_URL)).toBe(true);
    expect(allows('https://lonelycpp.github.io/react-native-youtube-iframe/iframe_v2.html')).toBe(false);
    expect(allows('https://www.example.org/')).toBe(false);
  });

  it.each([
    ['iOS ends its content process', 'onContentProcessDidTerminate'],
    ['Android ends its renderer', 'onRenderProcessGone'],
  ])('says the player is lost when %s', (_case, handler) => {
    const { webView, onError } = renderPlayer();
    act(() => webView.props[handler]({ nativeEvent: {} }));
    expect(onError).toHaveBeenCalledWith('lost');
  });
});
