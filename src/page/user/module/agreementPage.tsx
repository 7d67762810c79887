// The privacy policy and the user agreement: the agency's own web pages in the
// in-app web view, under a bar with only the back icon (the page carries its
// own heading). Links open in the same view; the bar's back closes the page.
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../../common/style/theme';
import { settings } from '../../../env/settings';
import {
  AppWebView,
  type AppWebViewController,
  completeWebViewController,
  toasterJavascriptChannel,
  WebViewControllerHandle,
  type WebViewPageState,
} from '../../../widget/appWebView';
import { ScreenFrame } from '../../../widget/screenFrame';

export const PRIVACY_PATH = '/m/privacy.html';
export const PROTOCOL_PATH = '/m/protocol.html';

export function privacyAddress(webHost = settings.webHost): string {
  return webHost.replace(/\/$/, '') + PRIVACY_PATH;
}

export function protocolAddress(webHost2 = settings.webHost2): string {
  return webHost2.replace(/\/$/, '') + PROTOCOL_PATH;
}

/** What both agreement pages hold: the web view's controller once it is made, and the "Toaster" channel. */
class AgreementBloC implements WebViewPageState {
  readonly controllerHandle = new WebViewControllerHandle();

  toasterJavascriptChannel = toasterJavascriptChannel;

  get controller(): AppWebViewController | null {
    return this.controllerHandle.controller;
  }

  completeWebViewController = (controller: AppWebViewController): void => {
    completeWebViewController(this, controller);
  };

  webViewController(): Promise<AppWebViewController> {
    return this.controllerHandle.promise;
  }
}

export class PrivacyAgreementBloC extends AgreementBloC {}
export class UserAgreementBloC extends AgreementBloC {}

function AgreementFrame(props: { bloc: AgreementBloC; url: string; testID: string; title: string }) {
  const [channels] = useState(() => [props.bloc.toasterJavascriptChannel()]);
  return (
    <ScreenFrame style={styles.root} testID={props.testID} titleBar={{ testID: props.testID + '.titleBar' }}>
      <AppWebView
        source={{ uri: props.url }}
        javascriptChannels={channels}
        onNavigationRequest={() => 'navigate'}
        onWebViewCreated={props.bloc.completeWebViewController}
        style={styles.web}
        testID={props.testID + '.web'}
        title={props.title}
      />
    </ScreenFrame>
  );
}

export function PrivacyAgreementPage(): React.JSX.Element {
  const [bloc] = useState(() => new PrivacyAgreementBloC());
  return <AgreementFrame bloc={bloc} url={privacyAddress()} testID="privacyAgreement" title="隐私政策" />;
}

export function UserAgreementPage(): React.JSX.Element {
  const [bloc] = useState(() => new UserAgreementBloC());
  return <AgreementFrame bloc={bloc} url={protocolAddress()} testID="userAgreement" title="用户协议" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
});
