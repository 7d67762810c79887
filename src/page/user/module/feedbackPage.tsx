// "意见反馈" and "举报": small forms that post "Message/Add" and close once the
// server accepts the message.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { colors } from '../../../common/style/theme';
import { useChangeNotifier } from '../../../base/changeNotifier';
import type { AppState } from '../../../redux/appState';
import { AppBehavior } from '../../../widget/appBehavior';
import { AppText, AppTextInput } from '../../../widget/appText';
import { defaultMessageDeps, FeedbackBloC, InformBloC } from './messageBloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * Ties a message bloc to the life of a page. The type parameter keeps the concrete class, so
 * FeedbackPage can reach name and tel while InformPage can reach text.
 */
function useMessageBloC<T extends FeedbackBloC | InformBloC>(
  make: (deps: ReturnType<typeof defaultMessageDeps>) => T,
): T {
  const store = useStore<AppState>();
  // The initializer makes the bloc for the first render and later renders keep it, so typed text
  // survives a redraw. The user is read from the store when the bloc asks, not when the page
  // opens.
  const [bloc] = useState(() => make(defaultMessageDeps(() => store.getState().userInfo)));
  // The inputs take their text from the bloc, so the page has to render again when the bloc
  // notifies; without this, typing would not show.
  useChangeNotifier(bloc);
  // The effect does nothing on mount; it only returns the clean-up, which disposes the bloc when
  // the page goes away.
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}

/**
 * A one-line input with its label in front. It holds no text itself: value comes from the caller,
 * and each edit goes back through onChange.
 */
function LineField(props: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  testID: string;
  /**
   * Only picks the number keyboard. It does not filter the text, so pasted letters still reach
   * onChange.
   */
  numeric?: boolean;
}) {
  return (
    <View style={styles.box}>
      <AppText style={styles.label}>{props.label}</AppText>
      <AppTextInput
        style={styles.lineInput}
        value={props.value}
        onChangeText={props.onChange}
        placeholder="请输入"
        placeholderTextColor={colors.textGrey}
        keyboardType={props.numeric ? 'number-pad' : 'default'}
        accessibilityLabel={props.label}
        testID={props.testID}
      />
    </View>
  );
}

/**
 * busy is only announced to accessibility services. The button stays enabled, so a tap during
 * sending still calls onPress, and it is up to the bloc what happens then.
 */
function SubmitButton({ onPress, busy, testID }: { onPress: () => void; busy: boolean; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="提交"
      accessibilityState={{ busy }}
      style={styles.button}
      onPress={onPress}
    >
      <AppText style={styles.buttonText}>提交</AppText>
    </Pressable>
  );
}

/** The frame of a message form: the fields given, the message box and the submit button. */
function MessageForm(props: {
  /** The page's test id and the prefix of its parts' test ids. */
  pageID: string;
  /**
   * The prefix for the test ids of the parts: "feedback" gives "feedback.titleBar",
   * "feedback.content" and "feedback.submit". The frame itself uses pageID.
   */
  id: string;
  title: string;
  text: string;
  onText: (t: string) => void;
  placeholder: string;
  label: string;
  sending: boolean;
  onSubmit: () => void;
  /**
   * Drawn above the message box; InformPage passes none, so its form starts with the box.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  // With keyboardShouldPersistTaps set to "handled", a tap on the submit button works while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    <ScreenFrame
      style={styles.root}
      edges={['top', 'bottom']}
      testID={props.pageID}
      titleBar={{ title: props.title, testID: `${props.id}.titleBar` }}
    >
      <AppBehavior.ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {props.children}
        <View style={[styles.box, styles.tall]}>
          <AppTextInput
            style={styles.multiInput}
            value={props.text}
            onChangeText={props.onText}
            placeholder={props.placeholder}
            placeholderTextColor={colors.textGrey}
            multiline
            textAlignVertical="top"
            accessibilityLabel={props.label}
            testID={`${props.id}.content`}
          />
        </View>
        <SubmitButton testID={`${props.id}.submit`} busy={props.sending} onPress={props.onSubmit} />
      </AppBehavior.ScrollView>
    </ScreenFrame>
  );
}

/**
 * Adds a name and a phone line to the shared form. All three texts live in the bloc, so submit
 * needs no arguments.
 */
export function FeedbackPage(): React.JSX.Element {
  const bloc = useMessageBloC((deps) => new FeedbackBloC(deps));
  return (
    <MessageForm
      pageID="feedbackPage"
      id="feedback"
      title="意见反馈"
      text={bloc.content}
      onText={(t) => bloc.setContent(t)}
      placeholder="请输入你的意见反馈内容..."
      label="意见反馈内容"
      sending={bloc.sending}
      onSubmit={() => void bloc.submit()}
    >
      <LineField
        label="您的称呼"
        value={bloc.name}
        onChange={(t) => bloc.setName(t)}
        testID="feedback.name"
      />
      <LineField
        label="手机号"
        value={bloc.tel}
        onChange={(t) => bloc.setTel(t)}
        testID="feedback.tel"
        numeric
      />
    </MessageForm>
  );
}

/**
 * The same form with the message box alone. Its text goes through text and setText, where the
 * feedback bloc uses content and setContent.
 */
export function InformPage(): React.JSX.Element {
  const bloc = useMessageBloC((deps) => new InformBloC(deps));
  return (
    <MessageForm
      pageID="informPage"
      id="inform"
      title="举报"
      text={bloc.text}
      onText={(t) => bloc.setText(t)}
      placeholder="请输入..."
      label="举报内容"
      sending={bloc.sending}
      onSubmit={() => void bloc.submit()}
    />
  );
}

/**
 * tall is applied after box and so overrides its centring: the message input stretches over the
 * box's height, 180 less 10 of padding above and below, which leaves 160. lineInput aligns to the
 * right, opposite its label, while multiInput starts at the left.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  tall: { height: 180, alignItems: 'stretch', paddingVertical: 10 },
  label: { fontSize: 15, color: colors.textPrimary },
  lineInput: { flex: 1, fontSize: 15, color: colors.textPrimary, textAlign: 'right', paddingVertical: 12 },
  multiInput: { flex: 1, fontSize: 15, color: colors.textPrimary, textAlign: 'left' },
  button: {
    marginTop: 20,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.brandButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 17, color: colors.white },
});
