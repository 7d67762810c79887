// The privacy consent page: the launch picture with the consent panel over its
// lower part, links to the two agreements, and the accept and refuse buttons.
import React, { useState } from 'react';
import { BackHandler, Image, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../widget/appText';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../common/style/theme';
import { useChangeNotifier } from '../../base/changeNotifier';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AccreditBloC, defaultAccreditDeps, type AccreditDeps } from './accreditBloC';

/**
 * Exported along with the notice so that code outside the page can refer to the exact wording
 * shown.
 */
export const ACCREDIT_TITLE = '隐私政策';
/**
 * The sentence breaks off at "可阅读" because the page puts the two agreement links, joined by "与",
 * straight after it. A changed ending has to read on into those links. The two full-width spaces
 * at the front indent the first line.
 */
export const ACCREDIT_NOTICE =
  '　　本应用尊重并保护所有用户的个人隐私权，为了给你提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息，可阅读';

const launchImage = require('../../../assets/images/launch_image.png');
/** Colour of the two agreement links. */
const linkAmber = '#FFC107';

/** Android lets an app close itself; iOS and the browser do not. */
function platformExit(): (() => void) | null {
  // Hands back the exit action without running it, so building the dependencies closes nothing.
  // Everywhere but on Android the result is null, and the code that receives it has to cope with
  // having no exit.
  return Platform.OS === 'android' ? () => BackHandler.exitApp() : null;
}

/**
 * Keys given in `deps` replace the defaults of the same name, and keys left out keep theirs. They
 * are read when the page's state is first created, so passing other `deps` on a later render
 * changes nothing.
 */
export function AccreditPage({ deps }: { deps?: Partial<AccreditDeps> }): React.JSX.Element {
  // The initialiser form keeps one instance for the life of the page. Building it in the render
  // body would give a fresh one on each redraw and lose `busy`, which locks the accept button.
  const [bloc] = useState(() => new AccreditBloC({ ...defaultAccreditDeps(platformExit()), ...deps }));
  useChangeNotifier(bloc);
  const { width } = useWindowDimensions();

  // The picture comes first so that the panel is drawn over it. The accept button takes the window
  // width less 179: 20 of panel margin, 24 of panel padding, 120 for the refuse button and a gap
  // of 15. On a 400 wide window that is 221, and 221 + 120 + 15 fills the 356 inside the panel
  // when there are no side insets. The lower bound of 0 keeps a very narrow window from giving a
  // negative width.
  return (
    <View style={styles.root} testID="accredit">
      <Image source={launchImage} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
        <View style={styles.panel} testID="accredit.panel">
          <AppText style={styles.title}>{ACCREDIT_TITLE}</AppText>
          <AppText style={styles.notice}>
            {ACCREDIT_NOTICE}
            <InlineLink
              testID="accredit.userAgreement"
              label="用户协议"
              onPress={() => NavigatorUtils.goUserAgreement()}
            />
            与
            <InlineLink
              testID="accredit.privacyAgreement"
              label="隐私协议"
              onPress={() => NavigatorUtils.goPrivacyAgreement()}
            />
          </AppText>
          <View style={styles.buttons}>
            <Pressable
              testID="accredit.agree"
              accessibilityRole="button"
              accessibilityLabel="同意并继续使用APP"
              disabled={bloc.busy}
              onPress={() => void bloc.agree()}
              style={[styles.agree, { width: Math.max(0, width - 179) }]}
            >
              <AppText style={styles.agreeText}>同意并继续使用APP</AppText>
            </Pressable>
            <Pressable
              testID="accredit.refuse"
              accessibilityRole="button"
              accessibilityLabel="不同意并退出"
              onPress={() => bloc.refuse()}
              style={styles.refuse}
            >
              <AppText style={styles.refuseText}>不同意并退出</AppText>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** A link inside the notice: "《<label>》". */
function InlineLink(props: { testID: string; label: string; onPress: () => void }) {
  // Built from text instead of a button so that it can sit within the sentence and wrap with it.
  // The spoken label leaves out the "《》" marks.
  return (
    <AppText
      style={styles.link}
      testID={props.testID}
      accessibilityRole="link"
      accessibilityLabel={props.label}
      onPress={props.onPress}
    >
      {`《${props.label}》`}
    </AppText>
  );
}

/**
 * `agree` has no width here because the page works it out from the window on each render; a change
 * to the panel's margin or padding, or to the width of `refuse`, has to be carried into that sum.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  safe: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    marginHorizontal: 10,
    marginBottom: 24,
    paddingVertical: 16,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(60,60,60,0.75)',
  },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 18, color: colors.white, marginBottom: 12 },
  notice: { fontSize: 14, lineHeight: 22, color: colors.white },
  link: { color: linkAmber },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  agree: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { color: colors.primary, fontSize: 14 },
  refuse: {
    width: 120,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuseText: { color: colors.white, fontSize: 14 },
});
