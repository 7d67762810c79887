// "系统设置": the cache size with its clear, the user agreement, the privacy
// policy and the app's version.
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppText } from '../../../widget/appText';
import { userImages } from '../userImages';
import { SettingBloC } from './settingBloC';
import { usePageBloC } from '../../../widget/usePageBloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * One row of the page. Without a press handler it is disabled and has no button role, as with the
 * version row, though the trailing icon is still drawn.
 */
function SettingRow(props: {
  id: string;
  icon: ImageSourcePropType;
  label: string;
  /**
   * Undefined and empty differ: undefined draws no value text, while an empty string draws an
   * empty one that can still be found by its test id. The accessibility label leaves out both, so
   * a size not yet measured is read as the label alone.
   */
  value?: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={'setting.' + props.id}
      accessibilityRole={props.onPress ? 'button' : undefined}
      accessibilityLabel={props.value ? `${props.label} ${props.value}` : props.label}
      disabled={!props.onPress}
      style={styles.row}
      onPress={props.onPress}
    >
      <Image source={props.icon} style={styles.icon} />
      <AppText style={styles.label}>{props.label}</AppText>
      {props.value !== undefined ? (
        <AppText style={styles.value} testID={'setting.' + props.id + '.value'}>
          {props.value}
        </AppText>
      ) : null}
      <Image source={userImages.more} style={styles.more} />
    </Pressable>
  );
}

export function SettingPage(): React.JSX.Element {
  // No dependencies are passed, so the data class takes its defaults: the platform's cache, the
  // session's version and the app's dialogs.
  const bloc = usePageBloC(() => new SettingBloC());
  // The size and the version are empty strings until their reads finish. The clear's promise can
  // be dropped because the method catches its own errors and reports the outcome, and a tap during
  // a running clear returns at once.
  return (
    <ScreenFrame
      style={styles.root}
      testID="settingPage"
      titleBar={{ title: '系统设置', testID: 'setting.titleBar' }}
    >
      <View style={styles.body}>
        <SettingRow
          id="cache"
          icon={userImages.cacheRow}
          label="清除缓存"
          value={bloc.cacheSizeText}
          onPress={() => void bloc.clearCache()}
        />
        <SettingRow
          id="agreement"
          icon={userImages.clauseRow}
          label="用户协议"
          onPress={() => NavigatorUtils.goUserAgreement()}
        />
        <SettingRow
          id="privacy"
          icon={userImages.clauseRow}
          label="隐私政策"
          onPress={() => NavigatorUtils.goPrivacyAgreement()}
        />
        <SettingRow id="version" icon={userImages.versionRow} label="当前版本" value={bloc.versionText} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The label takes the free width, which keeps the value and the trailing icon at the right edge
 * whatever the value's length.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  body: { padding: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  icon: { width: 22, height: 22 },
  label: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.textPrimary },
  value: { fontSize: 14, color: colors.textSecondary, marginRight: 6 },
  more: { width: 16, height: 16 },
});
