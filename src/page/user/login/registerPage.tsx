// "注册帐号": phone, SMS code, password (behind the eye), the agreement box and
// "注册". On success the store's flow puts home in this page's place and selects
// the "我的" tab.
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTitleBar } from '../../../widget/appTitleBar';
import {
  AgreementRow,
  CodeFieldRow,
  LoginButton,
  loginStyles,
  PasswordFieldRow,
  PhoneFieldRow,
  useLoginPageBloC,
} from './loginWidgets';
import { RegisterBloC } from './registerBloC';

export function RegisterPage(): React.JSX.Element {
  const bloc = useLoginPageBloC((deps) => new RegisterBloC(deps));
  return (
    <SafeAreaView style={loginStyles.root} edges={['top', 'bottom']} testID="register">
      <StatusBar style="dark" />
      <AppTitleBar title="注册帐号" onBack={() => bloc.close()} testID="register.titleBar" />
      <View style={loginStyles.content}>
        <PhoneFieldRow bloc={bloc} testID="register.phone" />
        <CodeFieldRow
          controller={bloc.smsCodeController}
          onChanged={(t) => bloc.setSmsCode(t)}
          countdown={bloc.countdown}
          phone={() => bloc.tel}
          onRequestCode={() => bloc.requestCode()}
          testID="register"
        />
        <PasswordFieldRow
          controller={bloc.passwordController}
          onChanged={(t) => bloc.setPassword(t)}
          hintText="请输入密码"
          shown={bloc.isShowPassword}
          onToggle={() => bloc.toggleShowPassword()}
          testID="register.password"
        />
        <AgreementRow
          testID="register"
          isAgree={bloc.isAgree}
          onToggle={() => bloc.toggleAgree()}
          onPrivacy={() => bloc.goPrivacyAgreement()}
          onAgreement={() => bloc.goUserAgreement()}
        />
        <LoginButton testID="register.submit" text="注册" onPress={() => bloc.login()} />
      </View>
    </SafeAreaView>
  );
}
