import React from 'react';
import { View } from 'react-native';

// Under Node there is no web view: this stand-in renders a host view that carries the props, so
// tests can read the source, user agent and script, and call onMessage / onLoadEnd themselves.
export const WebView = React.forwardRef<View, Record<string, unknown>>(function WebView(props, ref) {
  return <View ref={ref} testID={(props.testID as string) ?? 'webview'} {...props} />;
});
export default WebView;
