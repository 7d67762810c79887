// "修改房源信息": the owner's edit dialog of a second-hand or rental listing,
// opened by the detail pages' "修改". It changes price (or rent), floor area
// and state, carries a remark, and closes with true once the server accepts.
import React, { useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { colors } from '../../common/style/theme';
import { hitSlopFor } from '../../common/style/touchTarget';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import type { User } from '../../model/user';
import { AppInputWidget } from '../../widget/appInputWidget';
import { appImages } from '../../widget/appImages';
import { AppText, AppTextInput } from '../../widget/appText';
import { WheelPicker } from '../../widget/wheelPicker';
import {
  defaultModifyHouseDeps,
  ModifyHouseBloC,
  STATE_OPTIONS,
  type ModifyHouseKind,
} from './modifyHouseBloC';
import { usePageBloC } from '../../widget/usePageBloC';

export { ModifyHouseBloC, type ModifyHouseKind } from './modifyHouseBloC';

/**
 * onClose receives null from the close button and from a submission without changes, and true
 * after acceptance. A refusal or a missing reply does not call it, so the dialog stays open with
 * what was typed.
 */
export interface ModifyHousePageProps {
  /**
   * Must match the listing in `detail`, because it selects which stored price is read and
   * compared: Fang_Price for "sell2", Fang_RentPrice for "rent". It also decides the trade value
   * and the price keys sent.
   */
  kind: ModifyHouseKind;
  /** The "data" of the listing's "Fang/GetFangInfo" reply (holds "FangInfo"). */
  detail: Record<string, unknown>;
  /** Closes the dialog with its result (true after an accepted change). */
  onClose: (result: boolean | null) => void;
}

/**
 * Returns a getter instead of the user itself. The bloc calls it at submission time, so a login
 * restored after the dialog was built is still found; a value captured at render would stay null.
 * Reading the store this way also does not subscribe the dialog to it.
 */
function useStoreUser(): () => User | null {
  const ctx = useContext(ReactReduxContext);
  // Without a store provider, or without userInfo in the state, the result is null, which the bloc
  // treats as nobody logged in.
  return () => (ctx?.store?.getState() as { userInfo?: User } | undefined)?.userInfo ?? null;
}

/**
 * Draws the form and leaves the comparing and sending to ModifyHouseBloC. Typed text goes one way
 * into the bloc through setPrice, setArea and setRemark, which notify nobody, since the inputs
 * already show their own text. pickState and the sending phase of submit do notify listeners,
 * because the state row and the busy flag are drawn from bloc fields.
 */
export function ModifyHousePage({ kind, detail, onClose }: ModifyHousePageProps): React.JSX.Element {
  const getUser = useStoreUser();
  // The bloc fills price, area, state and both controllers in initState, not in its constructor.
  // Until that has run they are empty strings, and the state row would read 请选择.
  const bloc = usePageBloC(
    () => new ModifyHouseBloC(kind, detail, defaultModifyHouseDeps(getUser, onClose)),
    {
      startAtBuild: true,
    },
  );
  // Only whether the wheel is shown. It lives here because the bloc has no interest in it:
  // cancelling the wheel leaves the chosen state untouched.
  const [picking, setPicking] = useState(false);
  // The price label and unit for this kind: 总价 in 万 for a sale, 租金 in 元/月 for a rental.
  const t = bloc.texts;
  // The submit button stays pressable while a request runs; repeated taps are stopped by the guard
  // inside submit, and aria-busy merely reports the phase. The remark input is uncontrolled and
  // starts empty, matching the bloc's initial remark, so an untouched one does not count as a
  // change.
  return (
    <View style={styles.card} testID="modifyHouse" accessibilityViewIsModal>
      <View style={styles.head}>
        <AppText style={styles.title} accessibilityRole="header">
          修改房源信息
        </AppText>
        <Pressable
          style={styles.close}
          onPress={() => onClose(null)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={hitSlopFor(20)}
          testID="modifyHouse.close"
        >
          <Image
            source={appImages.popupIconClose}
            style={styles.closeIcon}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      </View>
      <View style={styles.row}>
        <AppText style={styles.label}>{t.priceLabel}</AppText>
        <View style={styles.field}>
          <AppInputWidget
            autofocus={false}
            centred
            controller={bloc.priceController}
            onChanged={(v) => bloc.setPrice(v)}
            hintText="请输入"
            label={t.priceLabel}
            textStyle={styles.input}
            testID="modifyHouse.price"
          />
        </View>
        <AppText style={styles.unit}>{t.unit}</AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText style={styles.label}>面积</AppText>
        <View style={styles.field}>
          <AppInputWidget
            autofocus={false}
            centred
            controller={bloc.areaController}
            onChanged={(v) => bloc.setArea(v)}
            hintText="请输入"
            label="面积"
            textStyle={styles.input}
            testID="modifyHouse.area"
          />
        </View>
        <AppText style={styles.unit}>㎡</AppText>
      </View>
      <View style={styles.divider} />
      <Pressable
        style={styles.row}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={'状态 ' + (bloc.state === '' ? '请选择' : bloc.state)}
        testID="modifyHouse.state"
      >
        <AppText style={styles.label}>状态</AppText>
        <AppText style={styles.stateText} testID="modifyHouse.state.value">
          {bloc.state === '' ? '请选择' : bloc.state}
        </AppText>
        <Image source={appImages.popupIconMore} style={styles.chevron} accessibilityIgnoresInvertColors />
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.remarkBox}>
        <AppTextInput
          style={styles.remark}
          defaultValue=""
          onChangeText={(v) => bloc.setRemark(v)}
          placeholder="请输入你的留言内容..."
          placeholderTextColor={colors.textGrey}
          multiline
          textAlignVertical="top"
          accessibilityLabel="留言内容"
          testID="modifyHouse.remark"
        />
      </View>
      <Pressable
        style={styles.submit}
        onPress={() => void bloc.submit()}
        accessibilityRole="button"
        accessibilityLabel="提交"
        aria-busy={bloc.sending}
        testID="modifyHouse.submit"
      >
        <AppText style={styles.submitText}>提交</AppText>
      </Pressable>
      {picking ? (
        <WheelPicker
          testID="modifyHouse.statePicker"
          label="状态"
          items={STATE_OPTIONS}
          initialIndex={0}
          height={240}
          onCancel={() => setPicking(false)}
          onConfirm={(i) => {
            setPicking(false);
            // The index refers to STATE_OPTIONS, the same array the wheel lists, so 1 means 暂缓. An
            // index outside it is ignored by pickState. Choosing the state the listing already has
            // sends no state pair, as the comparison is with the stored value.
            bloc.pickState(i);
          }}
        />
      ) : null}
    </View>
  );
}

/** Opens the dialog (a tap outside closes it); the detail pages do not use its result. */
export function showModifyHousePage(
  kind: ModifyHouseKind,
  detail: Record<string, unknown>,
): Promise<boolean | null> {
  // Resolves with whatever the page hands to onClose: true once the server accepted, null when the
  // user closed the dialog or submitted it unchanged. The caller's `detail` is not updated by an
  // accepted change.
  return NavigatorUtils.showAppDialog<boolean>(
    (close) => <ModifyHousePage kind={kind} detail={detail} onClose={(r) => close(r)} />,
    { label: '修改房源信息' },
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in the head row and the title
 * stays centred on the card. Labels share a fixed width of 48, which lines the fields up, and the
 * field takes the remaining space before the unit. The submit radius of 22 is half its height of
 * 44, giving round ends; change the two together.
 */
const styles = StyleSheet.create({
  card: {
    width: 310,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textPrimary },
  close: { position: 'absolute', right: 0 },
  closeIcon: { width: 18, height: 18 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { fontSize: 14, color: colors.textPrimary, width: 48 },
  field: { flex: 1 },
  input: { fontSize: 14, color: colors.textPrimary, textAlign: 'right' },
  unit: { fontSize: 14, color: colors.textPrimary, marginLeft: 6 },
  stateText: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.textSecondary },
  chevron: { width: 14, height: 14, marginLeft: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  remarkBox: {
    marginTop: 12,
    height: 96,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    borderRadius: 6,
    padding: 8,
  },
  remark: { flex: 1, fontSize: 14, color: colors.textPrimary },
  submit: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontSize: 16 },
});
