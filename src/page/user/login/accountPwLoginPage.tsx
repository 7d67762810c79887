// The password login page: phone, password with its eye toggle, the agreement
// box and "立即登录"; links to a fresh SMS-code login and the password reset.
// It closes itself when a login has finished (exitLogin).
import React from 'react';
import { Pressable } from 'react-native';
import { AppText } from '../../../widget/appText';

import { AccountPwLoginBloC } from './accountPwLoginBloC';
import { KeyboardForm } from '../../../widget/keyboardAvoidingArea';
import {
  AgreementRow,
  LoginButton,
  LoginTitle,
  LoginTopBar,
  loginStyles,
  PasswordFieldRow,
  PhoneFieldRow,
  useLoginPageBloC,
} from './loginWidgets';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * Draws the password login form without state of its own: the fields, the eye and the agreement
 * box pass their events to one AccountPwLoginBloC, and what is drawn is read back from it. The
 * submit button runs its login(), which toasts the first failed check or dispatches LoginAction.
 * The page gets no result back from that call; it leaves through closePage, asked for by the close
 * icon or by the exitLogin subscription.
 */
export function AccountPwLoginPage(): React.JSX.Element {
  // The factory passes the deps on unchanged, so login() later hands the same context and callback
  // to LoginAction. The exitLogin closing depends on initState() having run on this object, and
  // ends with dispose().
  const bloc = useLoginPageBloC((deps) => new AccountPwLoginBloC(deps));

  // A toggle shows only after a redraw, which is why both toggles call notifyListeners(); setTel
  // and setPassword change their field silently.
  return (
    <ScreenFrame style={loginStyles.root} edges={['top', 'bottom']} testID="accountPwLogin">
      <LoginTopBar
        testID="accountPwLogin"
        onClose={() => bloc.close()}
        linkText="手机快捷登录"
        onLink={() => bloc.goSmsLogin()}
      />
      <KeyboardForm testID="accountPwLogin.form" contentContainerStyle={loginStyles.content}>
        <LoginTitle testID="accountPwLogin" title="帐号密码登录" subtitle="登录后更精彩" />
        <PhoneFieldRow bloc={bloc} testID="accountPwLogin.phone" />
        <PasswordFieldRow
          controller={bloc.passwordController}
          onChanged={(t) => bloc.setPassword(t)}
          hintText="请输入密码"
          shown={bloc.isShowPassword}
          onToggle={() => bloc.toggleShowPassword()}
          testID="accountPwLogin.password"
        />
        <AgreementRow
          testID="accountPwLogin"
          isAgree={bloc.isAgree}
          onToggle={() => bloc.toggleAgree()}
          onPrivacy={() => bloc.goPrivacyAgreement()}
          onAgreement={() => bloc.goUserAgreement()}
        />
        <LoginButton testID="accountPwLogin.submit" onPress={() => bloc.login()} />
        <Pressable
          testID="accountPwLogin.forgot"
          accessibilityRole="button"
          accessibilityLabel="忘记密码"
          style={loginStyles.plainButton}
          onPress={() => bloc.goResetPw()}
        >
          <AppText style={loginStyles.plainButtonText}>忘记密码</AppText>
        </Pressable>
      </KeyboardForm>
    </ScreenFrame>
  );
}
