// "注销帐号": the user's own phone, an SMS code and "提交".
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { colors } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { UpdateUserAction } from '../../../redux/actions';
import type { AppState } from '../../../redux/appState';
import { AppInputWidget } from '../../../widget/appInputWidget';
import { AppText } from '../../../widget/appText';
import { SmsCodeButton } from '../../../widget/smsCodeButton';
import { loginImages } from '../login/loginImages';
import { CancellationBloC, defaultCancellationDeps } from './cancellationBloC';
import { usePageBloC } from '../../../widget/usePageBloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * Wires the store, the navigator and the route into the bloc; the checks, the request and the
 * clean-up all happen there, and this component only draws the result.
 */
export function CancellationPage(): React.JSX.Element {
  // Taken whole instead of through a selector, so a store change does not by itself redraw the
  // page.
  const store = useStore<AppState>();
  const dispatch = useDispatch();
  // The route's key is used twice: as the context of the code request and to tell the navigator
  // which page to close.
  const route = useRoute();
  const bloc = usePageBloC(
    () =>
      new CancellationBloC(
        defaultCancellationDeps({
          // Reads the store at each call. A user restored after the page opened is therefore found
          // by the delayed prefill, which a value captured at the first render would miss.
          getUser: () => store.getState().userInfo,
          // The bloc calls this after an accepted cancellation, with a blank User that takes the
          // place of the stored one.
          setUser: (u) => dispatch(UpdateUserAction(u)),
          dispatch: (a) => dispatch(a),
          context: route.key,
          // After an accepted cancellation, the result is CODE_LOG_OFF, which reaches whoever
          // waits for this page's result.
          close: (result) => NavigatorUtils.pop(result, route.key),
        }),
      ),
  );
  // The phone is plain text, not an input, so it cannot be edited; it is blank while tel is null.
  // The code field must report each change through setSmsCode, because submit reads smsCode and
  // not the controller. SmsCodeButton gets the phone as a function, so it can read the current
  // value instead of the null of the first render.
  return (
    <ScreenFrame
      style={styles.root}
      edges={['top', 'bottom']}
      testID="cancellationPage"
      titleBar={{ title: '注销帐号', testID: 'cancellation.titleBar' }}
    >
      <View style={styles.content}>
        <View style={styles.field}>
          <Image source={loginImages.phone} style={styles.icon} />
          <AppText
            style={styles.phone}
            testID="cancellation.phone"
            accessibilityLabel={'手机号码 ' + (bloc.tel ?? '')}
          >
            {bloc.tel ?? ''}
          </AppText>
        </View>
        <View style={styles.field}>
          <Image source={loginImages.smsCode} style={styles.icon} />
          <View style={styles.grow}>
            <AppInputWidget
              autofocus={false}
              controller={bloc.smsCodeController}
              onChanged={(t) => bloc.setSmsCode(t)}
              hintText="请输入验证码"
              textStyle={styles.input}
              testID="cancellation.code"
            />
          </View>
          <SmsCodeButton
            phone={() => bloc.tel}
            countdown={bloc.countdown}
            onRequestCode={() => bloc.requestCode()}
            testID="cancellation.getCode"
          />
        </View>
        <Pressable
          testID="cancellation.submit"
          accessibilityRole="button"
          accessibilityLabel="提交"
          style={styles.button}
          onPress={() => void bloc.submit()}
        >
          <AppText style={styles.buttonText}>提交</AppText>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The radius of 25 is half the button's height of 50, which gives fully rounded ends; change both
 * together. grow lets the code input take the width left between its icon and the code button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingHorizontal: 30, paddingTop: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  icon: { width: 24, height: 24, marginRight: 12 },
  grow: { flex: 1 },
  phone: { flex: 1, fontSize: 16, color: colors.textPrimary },
  input: { fontSize: 16, color: colors.textPrimary },
  button: {
    marginTop: 32,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.brandButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, color: colors.white },
});
