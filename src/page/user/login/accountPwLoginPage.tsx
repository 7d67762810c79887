// The password login page: phone, password with its eye toggle, the agreement
// box and "立即登录"; links to a fresh SMS-code login and the password reset.
// It closes itself when a login has finished (exitLogin).
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../widget/appText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppInputWidget } from '../../../widget/appInputWidget';
import { hitSlopFor } from '../../../common/style/touchTarget';
import { AccountPwLoginBloC } from './accountPwLoginBloC';
import { loginImages } from './loginImages';
import {
  AgreementRow,
  FieldRow,
  LoginButton,
  LoginTitle,
  LoginTopBar,
  loginStyles,
  PhoneFieldRow,
  useLoginPageBloC,
} from './loginWidgets';

export function AccountPwLoginPage(): React.JSX.Element {
  const bloc = useLoginPageBloC((deps) => new AccountPwLoginBloC(deps));

  return (
    <SafeAreaView style={loginStyles.root} edges={['top', 'bottom']} testID="accountPwLogin">
      <StatusBar style="dark" />
      <LoginTopBar
        testID="accountPwLogin"
        onClose={() => bloc.close()}
        linkText="手机快捷登录"
        onLink={() => bloc.goSmsLogin()}
      />
      <View style={loginStyles.content}>
        <LoginTitle testID="accountPwLogin" title="帐号密码登录" subtitle="登录后更精彩" />
        <PhoneFieldRow bloc={bloc} testID="accountPwLogin.phone" />
        <FieldRow icon={loginImages.password}>
          <View style={styles.grow}>
            <AppInputWidget
              autofocus={false}
              controller={bloc.passwordController}
              onChanged={(t) => bloc.setPassword(t)}
              hintText="请输入密码"
              obscureText={!bloc.isShowPassword}
              textStyle={loginStyles.input}
              testID="accountPwLogin.password"
            />
          </View>
          <Pressable
            testID="accountPwLogin.eye"
            accessibilityRole="button"
            accessibilityLabel={bloc.isShowPassword ? '隐藏密码' : '显示密码'}
            hitSlop={hitSlopFor(24)}
            onPress={() => bloc.toggleShowPassword()}
          >
            <Image
              source={bloc.isShowPassword ? loginImages.eyeOpen : loginImages.eyeClosed}
              style={styles.eye}
            />
          </Pressable>
        </FieldRow>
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
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  eye: { width: 24, height: 24, marginLeft: 8 },
});
