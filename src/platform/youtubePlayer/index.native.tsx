import { useEffect, useMemo, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { Log } from '../../lib/log';
import { deliveryOf } from './nativeScripts';
import { PlayerBridge } from './PlayerBridge';
import { playerPageBaseUrl, playerPageHtml } from './playerPage';
import { defaultPlayerParams, parsePlayerEvent } from './protocol';
import type {
  YouTubePlayer,
  YouTubePlayerDeps,
  YouTubePlayerParams,
  YouTubePlayerViewProps,
} from './types';
import { decideNavigation, isWebAddress } from './youtubeHosts';

export type * from './types';

class NativeYouTubePlayer extends PlayerBridge {}

export function createYouTubePlayer(
  deps: YouTubePlayerDeps,
  params?: Partial<YouTubePlayerParams>,
): YouTubePlayer {
  return new NativeYouTubePlayer({ ...defaultPlayerParams, ...params }, deps);
}

function openInBrowser(url: string, log: Log): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url).catch((error: unknown) => log(`YouTube player link: ${String(error)}`));
}

/**
 * Only the player page itself may talk to the app. Current web views name the sending frame's
 * origin; older ones name the top page's history entry, which for a page given as HTML is
 * about:blank.
 */
function fromPlayerPage(url: string): boolean {
  return (
    url === playerPageBaseUrl || url.startsWith(`${playerPageBaseUrl}/`) || url === 'about:blank'
  );
}

/** A web view hosting the local IFrame player page. */
export function YouTubePlayerView({ player }: YouTubePlayerViewProps) {
  const webView = useRef<WebView>(null);
  const bridge = player instanceof NativeYouTubePlayer ? player : undefined;
  const log: Log = (message) => bridge?.log(message);
  const source = useMemo(
    () => ({
      html: playerPageHtml(bridge?.params ?? defaultPlayerParams),
      baseUrl: playerPageBaseUrl,
    }),
    [bridge],
  );

  useEffect(() => {
    if (!bridge) return;
    bridge.attach({
      send: (command) => {
        const delivery = deliveryOf(command);
        if (delivery.kind === 'script') webView.current?.injectJavaScript(delivery.script);
        else webView.current?.postMessage(delivery.data);
      },
    });
    return () => bridge.attach(undefined);
  }, [bridge]);

  const onMessage = (event: WebViewMessageEvent) => {
    if (!bridge || !fromPlayerPage(event.nativeEvent.url)) return;
    const parsed = parsePlayerEvent(event.nativeEvent.data);
    if (parsed) bridge.receive(parsed);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decision = decideNavigation(request.url, request.isTopFrame);
    if (decision === 'openInBrowser') openInBrowser(request.url, log);
    return decision === 'load';
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) =>
    openInBrowser(event.nativeEvent.targetUrl, log);

  return (
    <WebView
      ref={webView}
      style={styles.webView}
      source={source}
      originWhitelist={['https://*', 'about:*']}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
    />
  );
}

const styles = StyleSheet.create({
  webView: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
