// The web view is native; tests get a host view that keeps its props and records what it is sent.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export interface MockWebViewHandle {
  injectJavaScript: jest.Mock;
  postMessage: jest.Mock;
}

export const lastWebView: { props?: Record<string, unknown>; handle?: MockWebViewHandle } = {};

export const WebView = forwardRef<MockWebViewHandle, Record<string, unknown>>(
  function WebView(props, ref) {
    lastWebView.props = props;
    useImperativeHandle(ref, () => {
      lastWebView.handle ??= { injectJavaScript: jest.fn(), postMessage: jest.fn() };
      return lastWebView.handle;
    });
    return <View testID="webview" />;
  },
);

export default WebView;
