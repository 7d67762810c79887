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

function useMessageBloC<T extends FeedbackBloC | InformBloC>(
  make: (deps: ReturnType<typeof defaultMessageDeps>) => T,
): T {
  const store = useStore<AppState>();
  const [bloc] = useState(() => make(defaultMessageDeps(() => store.getState().userInfo)));
  useChangeNotifier(bloc);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}

function LineField(props: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  testID: string;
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

export function FeedbackPage(): React.JSX.Element {
  const bloc = useMessageBloC((deps) => new FeedbackBloC(deps));
  return (
    <ScreenFrame
      style={styles.root}
      edges={['top', 'bottom']}
      testID="feedbackPage"
      titleBar={{ title: '意见反馈', testID: 'feedback.titleBar' }}
    >
      <AppBehavior.ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
        <View style={[styles.box, styles.tall]}>
          <AppTextInput
            style={styles.multiInput}
            value={bloc.content}
            onChangeText={(t) => bloc.setContent(t)}
            placeholder="请输入你的意见反馈内容..."
            placeholderTextColor={colors.textGrey}
            multiline
            textAlignVertical="top"
            accessibilityLabel="意见反馈内容"
            testID="feedback.content"
          />
        </View>
        <SubmitButton testID="feedback.submit" busy={bloc.sending} onPress={() => void bloc.submit()} />
      </AppBehavior.ScrollView>
    </ScreenFrame>
  );
}

export function InformPage(): React.JSX.Element {
  const bloc = useMessageBloC((deps) => new InformBloC(deps));
  return (
    <ScreenFrame
      style={styles.root}
      edges={['top', 'bottom']}
      testID="informPage"
      titleBar={{ title: '举报', testID: 'inform.titleBar' }}
    >
      <AppBehavior.ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.box, styles.tall]}>
          <AppTextInput
            style={styles.multiInput}
            value={bloc.text}
            onChangeText={(t) => bloc.setText(t)}
            placeholder="请输入..."
            placeholderTextColor={colors.textGrey}
            multiline
            textAlignVertical="top"
            accessibilityLabel="举报内容"
            testID="inform.content"
          />
        </View>
        <SubmitButton testID="inform.submit" busy={bloc.sending} onPress={() => void bloc.submit()} />
      </AppBehavior.ScrollView>
    </ScreenFrame>
  );
}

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
