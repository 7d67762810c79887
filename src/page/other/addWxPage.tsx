// "加TA微信": the agent's WeChat QR picture in a dialog; a long press on it
// saves it to the gallery. Without a picture address the stand-in picture
// shows and a long press does nothing. The dialog knows no WeChat id, so
// "复制微信号" says so and points at the picture.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../common/style/theme';
import { CommonUtils } from '../../widget/commonUtils';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AppDialog } from '../../widget/appDialog';
import { AppText } from '../../widget/appText';
import { CachedNetworkImage, loadableImageUri } from '../../widget/cachedNetworkImage';
import { storeImages } from '../shared/storeImages';

/**
 * Shown as a toast by the copy button, whatever picture is on display.
 */
export const NO_WECHAT_ID = '暂无微信号，请长按保存二维码';
const HINT = '你可以长按或截图保存二维码，在微信扫一扫中打开图片进行添加微信';
/**
 * Prefix of the test ids inside the card, such as "addWx.qr"; renaming it renames them all.
 */
const testID = 'addWx';

/**
 * `qrCodeUrl` must be a string, but it may be empty or unusable: the page checks it before
 * loading. `onClose` is left to the owner, as the page holds no open or closed state of its own.
 */
export interface AddWxPageProps {
  qrCodeUrl: string;
  onClose: () => void;
}

/**
 * One checked address decides three things together: which picture is drawn, what a screen reader
 * says, and whether a long press is handled. Keep them all on `url`, not on the raw property, or
 * the label could promise a save that cannot happen.
 */
export function AddWxPage({ qrCodeUrl, onClose }: AddWxPageProps) {
  const url = loadableImageUri(qrCodeUrl);
  // The test narrows `url` for the save call as well as guarding it. The result of the save is not
  // awaited, so the dialog stays usable meanwhile.
  const save = () => {
    if (url) void CommonUtils.saveImageInPhotos(url);
  };
  // With "box-none" the column itself takes no touches, only its children do, so a tap beside the
  // card can reach what lies behind it. The close picture is 19 wide, and the extra 8 on each side
  // make the touch area 35.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={styles.card} testID={testID} accessibilityViewIsModal>
        <View style={styles.headerRow}>
          <AppText style={styles.title} accessibilityRole="header">
            加TA微信
          </AppText>
          <Pressable
            testID={`${testID}.close`}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={onClose}
            hitSlop={8}
          >
            <Image source={storeImages.close} style={styles.close} />
          </Pressable>
        </View>
        <AppText style={styles.hint} testID={`${testID}.hint`}>
          {HINT}
        </AppText>
        <Pressable
          testID={`${testID}.qr`}
          accessibilityRole="image"
          accessibilityLabel={url ? '微信二维码，长按保存' : '暂无微信二维码'}
          onLongPress={url ? save : undefined}
          style={styles.qrBox}
        >
          {url ? (
            <CachedNetworkImage
              uri={url}
              errorImage={storeImages.qrPlaceholder as number}
              contentFit="fill"
              style={styles.qr}
              alt="微信二维码"
            />
          ) : (
            <Image source={storeImages.qrPlaceholder} style={styles.qr} testID={`${testID}.placeholder`} />
          )}
        </Pressable>
        <Pressable
          testID={`${testID}.copy`}
          accessibilityRole="button"
          onPress={() => AppDialog.showToast(NO_WECHAT_ID)}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>复制微信号</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the dialog over the agent page; a tap outside it closes it. */
export function showAddWxPage(qrCodeUrl: unknown): Promise<void> {
  // The parameter is `unknown`, so null, a number or a missing field becomes an empty string here
  // and the page can rely on having text.
  const text = typeof qrCodeUrl === 'string' ? qrCodeUrl : '';
  // The dialog is closed with null; the last step turns whatever it resolves to into undefined, so
  // callers can wait for the closing but get no value from it.
  return NavigatorUtils.showAppDialog<void>(
    (close) => <AddWxPage qrCodeUrl={text} onClose={() => close(null)} />,
    {
      label: '加TA微信',
    },
  ).then(() => undefined);
}

/**
 * `qr` and `qrBox` have the same 160 square, so the card keeps its size whether the loaded picture
 * or the placeholder is shown. The title's `flex: 1` pushes the close button to the right edge.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginHorizontal: 16, justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 15, paddingVertical: 25 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.textPrimary },
  close: { width: 19, height: 19 },
  hint: { marginTop: 20, fontSize: 14, lineHeight: 21, color: colors.textGrey },
  qrBox: { marginTop: 20, alignSelf: 'center', width: 160, height: 160 },
  qr: { width: 160, height: 160 },
  button: {
    marginTop: 37,
    marginHorizontal: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, color: colors.white },
});
