import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../core/config';
import { Loader } from '../ui/widgets/Loader';
import { originOf, postedAddress } from './checkoutMessages';
import type { CheckoutWebViewProps } from './CheckoutWebView';

/**
 * The browser's stand-in for the phone's web view: an iframe. A cross-origin frame's address cannot
 * be read, so the shop's pages post it on every load; only messages from the shop's origin and from
 * this very frame count.
 */
export function CheckoutWebView({ uri, onNavigation }: CheckoutWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const shop = originOf(config.host);
    const listen = (event: MessageEvent) => {
      const address = postedAddress(event, shop, frame.current?.contentWindow);
      if (address !== undefined) onNavigation(address);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onNavigation]);

  return (
    <View style={styles.page}>
      <iframe ref={frame} src={uri} title="Checkout" allow="geolocation" style={frameStyle} onLoad={() => setLoaded(true)} />
      {loaded ? null : <Loader />}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
