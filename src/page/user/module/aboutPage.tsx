// "关于砚泊居选": the logo and version, the company profile, its web address
// (a tap opens it) and its service phone (a tap dials it).
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { AppBehavior } from '../../../widget/appBehavior';
import { AppText } from '../../../widget/appText';
import { userImages } from '../userImages';
import { AboutBloC } from './aboutBloC';
import { usePageBloC } from '../../../widget/usePageBloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * Shows what the bloc holds and keeps no state of its own. Until the version is read, versionName
 * is "" and the version line shows only its fixed prefix.
 */
export function AboutPage(): React.JSX.Element {
  // Passing a function instead of an instance leaves it to the hook when a bloc is built.
  // AboutBloC gets no arguments here, so it runs on its default launcher, version source and
  // company data.
  const bloc = usePageBloC(() => new AboutBloC());
  return (
    <ScreenFrame
      style={styles.root}
      edges={['top', 'bottom']}
      testID="aboutPage"
      titleBar={{ testID: 'about.titleBar', backgroundColor: colors.white }}
    >
      <AppBehavior.ScrollView contentContainerStyle={styles.content}>
        <Image source={userImages.aboutLogo} style={styles.logo} accessibilityLabel="砚泊居选" />
        <AppText style={styles.version} testID="about.version">
          {'LUMAVE ' + bloc.versionName}
        </AppText>
        <AppText style={styles.profile} testID="about.profile">
          {bloc.profileText}
        </AppText>
        <LinkLine
          label="官方网址："
          testID="about.website"
          text={bloc.websiteUrl}
          onPress={() => void bloc.openWebsite()}
        />
        <LinkLine
          label="客服电话："
          testID="about.phone"
          text={bloc.servicePhone}
          accessibilityLabel={'拨打客服电话 ' + bloc.servicePhone}
          onPress={() => void bloc.callService()}
        />
      </AppBehavior.ScrollView>
    </ScreenFrame>
  );
}

/** A labelled line whose value is a link. */
function LinkLine(props: {
  label: string;
  /**
   * Goes on the value's text, not on the row, so a test that presses this id hits the link itself.
   */
  testID: string;
  text: string;
  /**
   * Optional: the phone line passes one, so that a screen reader hears the action along with the
   * number; the website line leaves it undefined.
   */
  accessibilityLabel?: string;
  /**
   * Attached to the value only; a tap on the label in front of it does nothing.
   */
  onPress: () => void;
}) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{props.label}</AppText>
      <AppText
        style={styles.link}
        testID={props.testID}
        accessibilityRole="link"
        accessibilityLabel={props.accessibilityLabel}
        onPress={props.onPress}
      >
        {props.text}
      </AppText>
    </View>
  );
}

/**
 * In line, flexWrap lets a long address move below its label instead of being squeezed beside it.
 * The vertical padding of 12 in link adds 24 to the height that can be tapped.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: 24, borderRadius: 16 },
  version: { alignSelf: 'center', marginTop: 12, fontSize: 15, color: colors.textPrimary },
  profile: { marginTop: 24, fontSize: 14, lineHeight: 28, color: colors.textPrimary },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 14, flexWrap: 'wrap' },
  label: { fontSize: 14, color: colors.textPrimary },
  link: { fontSize: 14, color: colors.brand, paddingVertical: 12 },
});
