import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppWebView, FRAME_SANDBOX } from './AppWebView.web';

describe('the web build’s web view', () => {
  it('sandboxes its frame: page script, forms and new windows, never the app’s own page', () => {
    render(<AppWebView source={{ uri: 'http://localhost:8080/dorvane/mobile/kalveno/dietprofile' }} />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    const tokens = String(frame.props.sandbox).split(' ');
    expect(frame.props.sandbox).toBe(FRAME_SANDBOX);
    expect(tokens.sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-same-origin', 'allow-scripts'].sort(),
    );
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    // Screen readers name the frame.
    expect(frame.props.title).toBe('Page web');
  });
});
