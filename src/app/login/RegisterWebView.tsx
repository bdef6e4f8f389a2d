import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { DOWNLOAD_BLOB_SCRIPT } from '@/app/login/downloadBlobScript';
import { handleDownloadMessage, originOf } from '@/app/login/downloadMessage';
import { ProdRoutes, UATRoutes } from '@/navigation/portalRoutes';
import { useBackKeyGoesBack } from '@/navigation/useBackKey';
import { IS_DEV } from '@/core/constants';

const loadingLogo = require('../../../assets/images/loading-logo.gif');

const REGISTER_URL = IS_DEV ? UATRoutes.Register : ProdRoutes.Register;
const REGISTER_ORIGIN = originOf(REGISTER_URL);
const SECURE_ONLY = ['https://*'];

const onMessage = (event: WebViewMessageEvent) => {
  void handleDownloadMessage(event.nativeEvent, REGISTER_ORIGIN);
};

function Loading() {
  return (
    <View testID="register-loading" style={styles.loading}>
      <Image source={loadingLogo} contentFit="contain" style={styles.logo} />
    </View>
  );
}

/** The carrier onboarding page; files it offers for download are saved and shared. */
export function RegisterWebView() {
  // The back key leaves the screen rather than walking back the page's history.
  useBackKeyGoesBack();

  return (
    <WebView
      testID="register-web-view"
      style={styles.webView}
      source={{ uri: REGISTER_URL }}
      originWhitelist={SECURE_ONLY}
      injectedJavaScript={DOWNLOAD_BLOB_SCRIPT}
      onMessage={onMessage}
      startInLoadingState
      renderLoading={Loading}
      pullToRefreshEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      scalesPageToFit
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  logo: { width: 325, height: 330 },
});
