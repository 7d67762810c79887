// The SMS-code login page: phone, code with its 60 s code button, the
// agreement box, "立即登录", and the ways to the password login and the
// registration. It closes itself when a login has finished (exitLogin).
import React from 'react';
import { Pressable } from 'react-native';
import { AppText } from '../../../widget/appText';

import { KeyboardForm } from '../../../widget/keyboardAvoidingArea';
import {
  AgreementRow,
  CodeFieldRow,
  LoginButton,
  LoginTitle,
  LoginTopBar,
  loginStyles,
  PhoneFieldRow,
  useLoginPageBloC,
} from './loginWidgets';
import { SmsLoginBloC } from './smsLoginBloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * The page holds no state and reads everything from the data class on each redraw. The handlers
 * are wrapped in arrow functions because methods such as login are ordinary ones and would lose
 * their "this" if passed bare.
 */
export function SmsLoginPage(): React.JSX.Element {
  // The deps carry the opener's callback, which login() hands on with LoginCodeAction and the
  // password login answers directly.
  const bloc = useLoginPageBloC((deps) => new SmsLoginBloC(deps));

  // The top bar stays outside KeyboardForm, so closing remains in reach while the form scrolls.
  // The code row gets requestCode along with the countdown, and not getCode, which would run the
  // countdown itself.
  return (
    <ScreenFrame style={loginStyles.root} edges={['top', 'bottom']} testID="smsLogin">
      <LoginTopBar
        testID="smsLogin"
        onClose={() => bloc.close()}
        linkText="注册"
        onLink={() => bloc.goRegister()}
      />
      <KeyboardForm testID="smsLogin.form" contentContainerStyle={loginStyles.content}>
        <LoginTitle testID="smsLogin" title="手机快捷登入" subtitle="未注册的手机号将自动创建帐号" />
        <PhoneFieldRow bloc={bloc} testID="smsLogin.phone" />
        <CodeFieldRow
          controller={bloc.smsCodeController}
          onChanged={(t) => bloc.setSmsCode(t)}
          countdown={bloc.countdown}
          phone={() => bloc.tel}
          onRequestCode={() => bloc.requestCode()}
          testID="smsLogin"
        />
        <AgreementRow
          testID="smsLogin"
          isAgree={bloc.isAgree}
          onToggle={() => bloc.toggleAgree()}
          onPrivacy={() => bloc.goPrivacyAgreement()}
          onAgreement={() => bloc.goUserAgreement()}
        />
        <LoginButton testID="smsLogin.submit" onPress={() => bloc.login()} />
        <Pressable
          testID="smsLogin.accountPw"
          accessibilityRole="button"
          accessibilityLabel="账号密码登录"
          style={loginStyles.plainButton}
          onPress={() => bloc.goAccountPwLogin()}
        >
          <AppText style={loginStyles.plainButtonText}>账号密码登录</AppText>
        </Pressable>
      </KeyboardForm>
    </ScreenFrame>
  );
}
