// "找回密码": phone, SMS code and the new password (behind the eye), then
// "提交". On success the store's flow shows "重置密码成功", puts home in this
// page's place and selects the "我的" tab; the login state does not change.
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTitleBar } from '../../../widget/appTitleBar';
import {
  CodeFieldRow,
  LoginButton,
  loginStyles,
  PasswordFieldRow,
  PhoneFieldRow,
  useLoginPageBloC,
} from './loginWidgets';
import { ResetPwBloC } from './registerBloC';

export function ResetPwPage(): React.JSX.Element {
  const bloc = useLoginPageBloC((deps) => new ResetPwBloC(deps));
  return (
    <SafeAreaView style={loginStyles.root} edges={['top', 'bottom']} testID="resetPw">
      <StatusBar style="dark" />
      <AppTitleBar title="找回密码" onBack={() => bloc.close()} testID="resetPw.titleBar" />
      <View style={loginStyles.content}>
        <PhoneFieldRow bloc={bloc} testID="resetPw.phone" />
        <CodeFieldRow
          controller={bloc.smsCodeController}
          onChanged={(t) => bloc.setSmsCode(t)}
          countdown={bloc.countdown}
          phone={() => bloc.tel}
          onRequestCode={() => bloc.requestCode()}
          testID="resetPw"
        />
        <PasswordFieldRow
          controller={bloc.passwordController}
          onChanged={(t) => bloc.setPassword(t)}
          hintText="请输入新密码"
          shown={bloc.isShowPassword}
          onToggle={() => bloc.toggleShowPassword()}
          testID="resetPw.password"
        />
        <LoginButton testID="resetPw.submit" text="提交" onPress={() => bloc.submit()} />
      </View>
    </SafeAreaView>
  );
}
