// Screen parts the two login pages share: the top bar, a field row, the
// agreement row and the main button.
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../widget/appText';
import { useDispatch } from 'react-redux';

import { colors } from '../../../common/style/theme';
import { hitSlopFor } from '../../../common/style/touchTarget';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { removeOwnRoute } from '../../../common/utils/routeStack';
import type { LoginCallback } from '../../../redux/actions';
import type { AppStore } from '../../../redux/store';
import { AppInputWidget } from '../../../widget/appInputWidget';
import { SmsCodeButton, type SmsCodeCountdown } from '../../../widget/smsCodeButton';
import type { TextEditingController } from '../../../widget/textEditingController';
import { loginImages } from './loginImages';
import type { LoginPageBloC, LoginPageDeps } from './loginPageBloC';
import { usePageBloC } from '../../../widget/usePageBloC';

/**
 * The data class of a login page, built once with the page's route (its key
 * is the actions' context, its callback the opener's), started on mount and
 * disposed on unmount; the page redraws when it notifies.
 */
export function useLoginPageBloC<T extends LoginPageBloC>(create: (deps: LoginPageDeps) => T): T {
  // The route key names this one opened page, not the route type, so two copies of a page on the
  // stack stay apart. It is used three times below: as the actions' context, to look up the
  // opener's callback, and to close the page.
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppStore['dispatch']>();
  // What the closure captures here serves the data class for as long as it lives, as the class is
  // not built again on a redraw. That holds because a mounted page keeps its route key. A value
  // that changes between redraws must not be passed in this way.
  const bloc = usePageBloC(() =>
    create({
      dispatch,
      context: route.key,
      callback: NavigatorUtils.pageCallback(route.key) as LoginCallback | undefined,
      // The page is named by its own key instead of popping whatever is on top, because it may be
      // closed while covered: SmsLoginBloC calls closePage from the callback it hands to the
      // password page.
      closePage: () => removeOwnRoute(navigation, route.key),
    }),
  );
  return bloc;
}

/**
 * The bar knows nothing of where its link leads; the caller supplies both the text and the
 * handler. The SMS page passes "注册" with goRegister.
 */
export function LoginTopBar(props: {
  /**
   * A prefix, not a complete id: "smsLogin" yields "smsLogin.close" and "smsLogin.link", the first
   * of which the countdown test presses.
   */
  testID: string;
  onClose: () => void;
  /**
   * Drawn on the bar and also read out as the button's label, so it has to make sense on its own.
   */
  linkText: string;
  onLink: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <Pressable
        testID={props.testID + '.close'}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={CLOSE_SLOP}
        onPress={props.onClose}
      >
        <Image source={loginImages.iconClose} style={styles.closeIcon} />
      </Pressable>
      <Pressable
        testID={props.testID + '.link'}
        accessibilityRole="button"
        accessibilityLabel={props.linkText}
        hitSlop={BAR_LINK_SLOP}
        onPress={props.onLink}
      >
        <AppText style={styles.barLink}>{props.linkText}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The id prefix reaches only the subtitle, as "smsLogin.subtitle" for example; the title is marked
 * as a header for screen readers and has to be found by its text.
 */
export function LoginTitle(props: { testID: string; title: string; subtitle: string }): React.JSX.Element {
  return (
    <View style={styles.titleBox}>
      <AppText style={styles.title} accessibilityRole="header">
        {props.title}
      </AppText>
      <AppText style={styles.subtitle} testID={props.testID + '.subtitle'}>
        {props.subtitle}
      </AppText>
    </View>
  );
}

/**
 * The body takes the width the icon leaves and is itself a row, so several children sit side by
 * side. The password and code rows wrap their input in loginStyles.grow and put a button after it,
 * which keeps the button at the right edge.
 */
export function FieldRow(props: { icon: ImageSourcePropType; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Image source={props.icon} style={styles.fieldIcon} />
      <View style={styles.fieldBody}>{props.children}</View>
    </View>
  );
}

/** The phone row both pages start with. */
export function PhoneFieldRow(props: { bloc: LoginPageBloC; testID: string }): React.JSX.Element {
  // The input is tied to the data class twice: the controller holds the field's text, while setTel
  // passes on each edit. The checks before submitting read bloc.tel and not the controller, so
  // dropping onChanged would make a filled field count as empty. Here testID is the input's
  // complete id, such as "smsLogin.phone".
  const { bloc } = props;
  return (
    <FieldRow icon={loginImages.phone}>
      <AppInputWidget
        autofocus={false}
        controller={bloc.telController}
        onChanged={(t) => bloc.setTel(t)}
        hintText="请输入手机号码"
        textStyle={loginStyles.input}
        testID={props.testID}
      />
    </FieldRow>
  );
}

export function AgreementRow(props: {
  testID: string;
  /**
   * The row keeps no state of its own. This one value picks the box image and the state told to
   * screen readers, so the two cannot disagree, and a press shows only once the owner redraws with
   * a new value.
   */
  isAgree: boolean;
  /**
   * Shared by three press targets: the box and the two plain texts. The texts are hidden from
   * screen readers, which leaves them one checkbox with the full sentence as its label instead of
   * three controls doing the same thing.
   */
  onToggle: () => void;
  /**
   * The links are siblings of the toggling parts and not nested in them, so opening a page does
   * not also flip the agreement.
   */
  onPrivacy: () => void;
  onAgreement: () => void;
}): React.JSX.Element {
  // The box and the row's plain texts flip the agreement; the two links open
  // their pages. Each link is its own tappable so that it can have a touch
  // area of its own; the row draws as one line of text.
  return (
    <View style={styles.agreeRow}>
      <Pressable
        testID={props.testID + '.agree'}
        accessibilityRole="checkbox"
        aria-checked={props.isAgree}
        accessibilityLabel="同意隐私政策和用户协议"
        hitSlop={CHECKBOX_SLOP}
        onPress={props.onToggle}
      >
        <Image
          source={props.isAgree ? loginImages.checkboxOn : loginImages.checkboxOff}
          style={styles.checkbox}
        />
      </Pressable>
      <View style={styles.agreeTexts}>
        <AppText
          style={styles.agreeText}
          onPress={props.onToggle}
          importantForAccessibility="no"
          accessibilityElementsHidden
          testID={props.testID + '.agreeText'}
        >
          我已阅读并同意
        </AppText>
        <AgreementLink testID={props.testID + '.privacy'} label="隐私政策" onPress={props.onPrivacy} />
        <AppText
          style={styles.agreeText}
          onPress={props.onToggle}
          importantForAccessibility="no"
          accessibilityElementsHidden
        >
          及
        </AppText>
        <AgreementLink testID={props.testID + '.agreement'} label="用户协议" onPress={props.onAgreement} />
      </View>
    </View>
  );
}

/** A link of the agreement line: "《<label>》". */
function AgreementLink(props: { testID: string; label: string; onPress: () => void }) {
  // The title marks are drawn but left out of the spoken label: "隐私政策" is shown as "《隐私政策》". In
  // the style array the later entry wins, so the link keeps the size of agreeText and changes only
  // its colour.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      accessibilityLabel={props.label}
      hitSlop={LINK_SLOP}
      onPress={props.onPress}
    >
      <AppText style={[styles.agreeText, styles.link]}>{`《${props.label}》`}</AppText>
    </Pressable>
  );
}

/**
 * The button has no disabled look or state. Every press reaches onPress, and the handler is
 * expected to check the form itself, as SmsLoginBloC.login does when it shows a toast and returns.
 */
export function LoginButton(props: {
  testID: string;
  onPress: () => void;
  text?: string;
}): React.JSX.Element {
  // Only a missing text falls back to the default; an empty string would be kept and give a button
  // without a label.
  const text = props.text ?? '立即登录';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.button}
      onPress={props.onPress}
    >
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

/** A password row: the field (hidden while the eye is closed) and the eye that shows it. */
export function PasswordFieldRow(props: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  hintText: string;
  /**
   * Passed inverted to the input: false means obscured text, the closed eye and the label "显示密码".
   * The label names what a press will do, not the present state.
   */
  shown: boolean;
  onToggle: () => void;
  /**
   * Should end in ".password", since the eye's id is made by cutting that ending:
   * "register.password" gives "register.eye". With another ending nothing is cut, so "a.pw" would
   * give "a.pw.eye".
   */
  testID: string;
}): React.JSX.Element {
  return (
    <FieldRow icon={loginImages.password}>
      <View style={loginStyles.grow}>
        <AppInputWidget
          autofocus={false}
          controller={props.controller}
          onChanged={props.onChanged}
          hintText={props.hintText}
          obscureText={!props.shown}
          textStyle={loginStyles.input}
          testID={props.testID}
        />
      </View>
      <Pressable
        testID={props.testID.replace(/\.password$/, '') + '.eye'}
        accessibilityRole="button"
        accessibilityLabel={props.shown ? '隐藏密码' : '显示密码'}
        hitSlop={hitSlopFor(24)}
        onPress={props.onToggle}
      >
        <Image source={props.shown ? loginImages.eyeOpen : loginImages.eyeClosed} style={styles.eye} />
      </Pressable>
    </FieldRow>
  );
}

/** The SMS-code row: the field and the code button with its countdown. */
export function CodeFieldRow(props: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /**
   * Owned by the page's data class, which also ends it on dispose. The row only passes it on, so a
   * redraw does not restart the wait.
   */
  countdown: SmsCodeCountdown;
  /**
   * A function and not a value, so the number can be read when the code is requested instead of
   * being fixed when the row was last drawn.
   */
  phone: () => string | null;
  onRequestCode: () => Promise<boolean>;
  /**
   * A prefix, unlike in the phone and password rows: "smsLogin" yields "smsLogin.code" for the
   * field and "smsLogin.getCode" for the button.
   */
  testID: string;
}): React.JSX.Element {
  return (
    <FieldRow icon={loginImages.smsCode}>
      <View style={loginStyles.grow}>
        <AppInputWidget
          autofocus={false}
          controller={props.controller}
          onChanged={props.onChanged}
          hintText="请输入验证码"
          textStyle={loginStyles.input}
          testID={props.testID + '.code'}
        />
      </View>
      <SmsCodeButton
        phone={props.phone}
        countdown={props.countdown}
        onRequestCode={props.onRequestCode}
        testID={props.testID + '.getCode'}
      />
    </FieldRow>
  );
}

/** Touch areas of the small tappables, from their drawn sizes. */
const CLOSE_SLOP = hitSlopFor(24, 24);
const BAR_LINK_SLOP = hitSlopFor(30, 21);
/**
 * The box is drawn 18 by 18 with a right margin of 6 inside its tappable, which makes 18 + 6 = 24
 * wide and 18 high. If the checkbox style changes, these numbers must follow.
 */
const CHECKBOX_SLOP = hitSlopFor(24, 18);
const LINK_SLOP = hitSlopFor(44, 15);

export const loginStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  // The form's content in its KeyboardForm: it grows to the page and scrolls when the keyboard takes room.
  content: { flexGrow: 1, paddingHorizontal: 30 },
  input: { fontSize: 16, color: colors.textPrimary },
  grow: { flex: 1 },
  plainButton: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  plainButtonText: { fontSize: 14, color: colors.textSecondary },
});

/**
 * Kept to this module, while loginStyles is shared with the pages. The button's radius of 25 is
 * half its height of 50, which gives round ends, so the two change together. Both style tables and
 * the touch areas stand below the components that use them; this works because they are read only
 * while drawing, after the module has loaded.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  closeIcon: { width: 24, height: 24 },
  barLink: { fontSize: 15, color: colors.textPrimary },
  titleBox: { marginTop: 24, marginBottom: 36 },
  title: { fontSize: 26, fontWeight: '600', color: colors.textPrimary },
  subtitle: { marginTop: 8, fontSize: 14, color: colors.textGrey },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  fieldIcon: { width: 24, height: 24, marginRight: 12 },
  eye: { width: 24, height: 24, marginLeft: 8 },
  fieldBody: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  checkbox: { width: 18, height: 18, marginRight: 6 },
  agreeTexts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  agreeText: { fontSize: 13, color: colors.textSecondary },
  link: { color: colors.brandButton },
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
