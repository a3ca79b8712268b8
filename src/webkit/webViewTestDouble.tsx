import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

/**
 * A stand-in for react-native-webview in component tests that follow a web view's life: it draws
 * a host view with the web view's props, counts the web views made and records `goBack` calls.
 * Use it with `jest.mock('react-native-webview', () => jest.requireActual('<path>/webViewTestDouble'))`.
 */
export const webViewDouble = { made: 0, goBack: jest.fn() };

export const WebView = forwardRef(function WebView(props: { testID?: string }, ref) {
  useImperativeHandle(ref, () => ({ goBack: () => webViewDouble.goBack() }));
  useEffect(() => {
    webViewDouble.made += 1;
  }, []);
  return <View {...props} testID={props.testID ?? 'webview'} />;
});

export default WebView;
