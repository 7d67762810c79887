// "约车看房": the viewing-booking dialog of the detail pages. It collects a
// date choice, the visitor's name, phone number and SMS code and posts the
// booking; a tap outside closes it.
import React, { useContext, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText, AppTextInput } from '../../../widget/appText';
import { ReactReduxContext } from 'react-redux';

import { colors } from '../../../common/style/theme';
import { hitSlopFor } from '../../../common/style/touchTarget';
import { useChangeNotifier } from '../../../base/changeNotifier';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { requestLoginCode } from '../../../redux/epics';
import { AppBehavior } from '../../../widget/appBehavior';
import { appImages } from '../../../widget/appImages';
import { SmsCodeButton } from '../../../widget/smsCodeButton';
import { WheelPicker } from '../../../widget/wheelPicker';
import {
  type AppointmentArgs,
  AppointmentSeeTheHouseBloC,
  bookingDateChoices,
} from './appointmentSeeTheHouseBloC';

/**
 * Apart from `now`, these are taken over when the dialog mounts; passing a different target or
 * `onClose` later has no effect on an open dialog.
 */
export type AppointmentSeeTheHouseProps = AppointmentArgs & {
  /** Closes the dialog (the modal layer's close). */
  onClose: () => void;
  /** The clock of the date choice (tests). */
  now?: () => Date;
};

/** Opens the booking dialog as a modal that a tap outside closes; resolves when it has closed. */
export function showAppointmentSeeTheHouse(args: AppointmentArgs): Promise<void> {
  // The result is dropped on purpose: a caller gets the same `undefined` whether the visitor
  // booked, pressed the close icon or tapped outside, so it cannot tell from the promise if a
  // booking was made.
  return NavigatorUtils.showAppDialog<void>(
    (close) => <AppointmentSeeTheHouse {...args} onClose={() => close(null)} />,
    { label: '约车看房' },
  ).then(() => undefined);
}

/** The store's dispatch when the dialog sits under the store; otherwise nothing can be dispatched. */
function useOptionalDispatch(): ((action: unknown) => unknown) | null {
  // Reads the context directly because `useDispatch` throws when there is no `Provider` above, and
  // the dialog must also render without one.
  const ctx = useContext(ReactReduxContext);
  // This is a new function on every render, so it should not be used as an effect dependency.
  return ctx?.store ? (a: unknown) => ctx.store.dispatch(a as never) : null;
}

function Divider() {
  return <View style={styles.divider} />;
}

/** A labelled text row; `children` stand after the field. */
function FieldRow(props: {
  label: string;
  testID: string;
  placeholder: string;
  keyboardType: 'default' | 'phone-pad' | 'number-pad';
  returnKeyType?: 'done';
  onChange: (text: string) => void;
  children?: React.ReactNode;
}) {
  // The field is given no `value`: the input keeps its own text and only reports changes through
  // `onChange`. Typing therefore needs no redraw, but setting a name or phone from code would not
  // show up in the field.
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{props.label}</AppText>
      <AppTextInput
        testID={props.testID}
        style={styles.input}
        placeholder={props.placeholder}
        placeholderTextColor={colors.textGrey}
        keyboardType={props.keyboardType}
        returnKeyType={props.returnKeyType}
        textAlign="right"
        onChangeText={props.onChange}
      />
      {props.children}
    </View>
  );
}

export function AppointmentSeeTheHouse(props: AppointmentSeeTheHouseProps) {
  const { onClose, now } = props;
  // The initialiser runs once, so one object holds the input for as long as the dialog is mounted.
  // Creating it on each render would lose what was typed, the picked date and the running
  // countdown.
  const [bloc] = useState(
    () =>
      new AppointmentSeeTheHouseBloC(
        {
          targetId: props.targetId,
          bookingType: props.bookingType,
          agentUserId: props.agentUserId,
          agentUserName: props.agentUserName,
          subject: props.subject,
        },
        onClose,
      ),
  );
  // Redraws after a date is picked and when a booking starts or ends, which is what updates the
  // date row and `aria-busy`.
  useChangeNotifier(bloc);
  // The countdown notifies its own listeners, not those of `bloc`. The colour of the get-code text
  // is worked out in this component from `bloc.counting`, so it has to listen here as well.
  useChangeNotifier(bloc.countdown);
  // After this, a booking still under way no longer redraws or calls `onClose`, so it cannot close
  // a dialog that is already gone. Its success or error message is still shown.
  useEffect(() => () => bloc.dispose(), [bloc]);
  const dispatch = useOptionalDispatch();
  // Null means the picker is closed; a list means it is open. The list is made when the date row
  // is pressed and kept until the picker closes, so the confirmed index fits the dates shown even
  // if midnight passes meanwhile. A date picked earlier may be missing from a newer list: the 9th,
  // looked up on the 10th, gives -1, which `Math.max` turns into 0, the "不限" entry.
  const [choices, setChoices] = useState<string[] | null>(null);

  // Resolves to false without sending anything when there is no store or no phone number; null and
  // an empty string both count as none. The number is read when the request is made, so it is the
  // one typed last.
  const requestCode = async (): Promise<boolean> => {
    const phone = bloc.phone;
    if (!dispatch || !phone) return false;
    return requestLoginCode(dispatch as never, null, phone);
  };

  // Taps are set to "handled" so that a button reacts to the first tap while the keyboard is up.
  // The submit button is not disabled during a booking; `bloc.submit` itself ignores the extra
  // taps. The picker stands beside the scroll view rather than in it, so it does not scroll away
  // with the form.
  return (
    <View style={styles.card} testID="booking">
      <ScrollView
        {...AppBehavior.scrollProps}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.inner}
      >
        <View style={styles.titleRow}>
          <AppText style={styles.title}>约车看房</AppText>
          <Pressable
            testID="booking.close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={hitSlopFor(19)}
            onPress={onClose}
          >
            <Image source={appImages.popupIconClose} style={styles.closeIcon} />
          </Pressable>
        </View>
        <View style={{ height: 20 }} />
        <Pressable
          testID="booking.date"
          accessibilityRole="button"
          accessibilityLabel={`预约日期，${bloc.bookingDate ?? '请选择日期'}`}
          style={styles.row}
          onPress={() => setChoices(bookingDateChoices(now ? now() : new Date()))}
        >
          <AppText style={styles.label}>预约日期</AppText>
          <AppText
            style={[styles.value, bloc.bookingDate === null && styles.hint]}
            testID="booking.date.value"
          >
            {bloc.bookingDate ?? '请选择日期'}
          </AppText>
          <Image source={appImages.popupIconMore} style={styles.moreIcon} />
        </Pressable>
        <Divider />
        <FieldRow
          label="你的称呼"
          testID="booking.name"
          placeholder="请输入你的称呼"
          keyboardType="default"
          returnKeyType="done"
          onChange={(t) => bloc.setName(t)}
        />
        <Divider />
        <FieldRow
          label="手机号码"
          testID="booking.phone"
          placeholder="请输入手机号码"
          keyboardType="phone-pad"
          onChange={(t) => bloc.setPhone(t)}
        />
        <Divider />
        <FieldRow
          label="短信验证码"
          testID="booking.code"
          placeholder="请输入验证码"
          keyboardType="number-pad"
          onChange={(t) => bloc.setCode(t)}
        >
          <SmsCodeButton
            testID="booking.getCode"
            phone={() => bloc.phone}
            countdown={bloc.countdown}
            onRequestCode={requestCode}
            textStyle={[styles.codeText, { color: bloc.counting ? colors.textSecondary : colors.brand }]}
          />
        </FieldRow>
        <Divider />
        <View style={{ height: 30 }} />
        <Pressable
          testID="booking.submit"
          accessibilityRole="button"
          accessibilityLabel="确认预约"
          aria-busy={bloc.submitting}
          style={styles.submit}
          onPress={() => void bloc.submit()}
        >
          <AppText style={styles.submitText}>确认预约</AppText>
        </Pressable>
      </ScrollView>
      {choices ? (
        <WheelPicker
          testID="booking.datePicker"
          label="看房日期"
          items={choices}
          initialIndex={Math.max(0, bloc.bookingDate === null ? 0 : choices.indexOf(bloc.bookingDate))}
          onCancel={() => setChoices(null)}
          onConfirm={(i) => {
            // Confirming the first entry stores "不限", not null, so the grey hint gives way to a
            // real value that is also sent. Cancelling skips this and keeps the earlier choice.
            bloc.pickDate(choices, i);
            // Closes the picker in any case, even if `pickDate` ignored an index outside the list.
            setChoices(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The card stops at 90% of the height available, and beyond that the form scrolls inside it.
 * `hint` is listed after `value` in the date row so that its colour wins, and `codeText` has no
 * colour because that changes with the countdown.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    backgroundColor: colors.white,
    borderRadius: 10,
    maxHeight: '90%',
  },
  inner: { paddingHorizontal: 15, paddingVertical: 25 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  closeIcon: { width: 19, height: 19 },
  row: { height: 45, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: colors.textPrimary, minWidth: 80 },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.textPrimary },
  // The date hint is grey enough to read (4.5:1 on the white card).
  hint: { color: colors.textSecondary },
  moreIcon: { width: 18, height: 18 },
  input: { flex: 1, fontSize: 14, color: colors.textPrimary, padding: 0, margin: 0, borderWidth: 0 },
  codeText: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  submit: {
    marginHorizontal: 20,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.brandButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontSize: 13 },
});
