// "联系方式": the contact block a logged-out user fills in on the request
// forms: name, phone, SMS code (with the code button) and e-mail. Each field
// hands its whole text to the form on every change.
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors } from '../../common/style/theme';
import { ChangeNotifier, useChangeNotifier } from '../../base/changeNotifier';
import { requestLoginCode } from '../../redux/epics';
import type { AppStore } from '../../redux/store';
import { AppInputWidget } from '../../widget/appInputWidget';
import { AppText } from '../../widget/appText';
import { SmsCodeButton, SmsCodeCountdown } from '../../widget/smsCodeButton';
import { TextEditingController } from '../../widget/textEditingController';

/**
 * Draws the contact rows and keeps their data in one EntrustContactWidgetBloC per mounted block.
 * Name and phone are stored in that object and then passed to the optional callbacks, while the
 * SMS code and e-mail go straight to the callbacks. The stored phone feeds the code button, whose
 * request runs through sendCode to requestLoginCode. Unmounting disposes the data object and with
 * it the countdown. The style sheet at the end is exported too, because the request forms draw
 * their own rows with it.
 */
export type EntrustContactWidgetProps = {
  onName?: (text: string) => void;
  onPhone?: (text: string) => void;
  onCode?: (text: string) => void;
  onEmail?: (text: string) => void;
  testID?: string;
};

/** The block's data: the typed name and phone, the four fields and the code countdown. */
export class EntrustContactWidgetBloC extends ChangeNotifier {
  /**
   * Null until the name field first changes; a field that is typed in and then emptied leaves ''
   * here, not null.
   */
  name: string | null = null;
  /**
   * Read in two places: the code button asks for it through its phone function, and sendCode puts
   * it in the request.
   */
  phone: string | null = null;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /**
   * The code button is given this same object, so the count lives as long as the block and not
   * just for one render.
   */
  readonly countdown = new SmsCodeCountdown();

  /**
   * The request comes in as a function, which keeps this class free of the store and the route;
   * sendCode hands its boolean result back unchanged.
   */
  constructor(private readonly requestCode: (phone: string) => Promise<boolean>) {
    super();
  }

  setName(t: string): void {
    this.name = t;
  }

  /**
   * Notifies nobody, and needs no redraw: the button receives a function and so reads the latest
   * phone when it calls it.
   */
  setPhone(t: string): void {
    this.phone = t;
  }

  get buttonText(): string {
    return this.countdown.codeButtonText;
  }

  /**
   * The code request for the phone as typed; the code button (over
   * `countdown`) ignores taps while counting and refuses an empty phone.
   */
  sendCode(): Promise<boolean> {
    // The request takes a string, so a phone that was never typed goes out as '' and not as null.
    return this.requestCode(this.phone ?? '');
  }

  /**
   * Called from the effect cleanup in EntrustContactWidget, when the block leaves the screen.
   */
  dispose(): void {
    this.countdown.dispose();
  }
}

function Row(props: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{props.label}</AppText>
      <View style={styles.field}>{props.children}</View>
    </View>
  );
}

/** One field of the block: a centred "请输入" input named by its row's label. */
function ContactInput(props: {
  /**
   * Given apart from the row's own label: the code row shows "验证码" plus an ideographic space to
   * match the four-character labels, while its input is named without that space.
   */
  label: string;
  controller: TextEditingController;
  testID: string;
  onChanged: (text: string) => void;
}) {
  return (
    <AppInputWidget
      autofocus={false}
      centred
      controller={props.controller}
      hintText="请输入"
      label={props.label}
      textStyle={styles.input}
      testID={props.testID}
      onChanged={props.onChanged}
    />
  );
}

/** A row of one plain field under its label, and the divider under it. */
function ContactRow(props: {
  label: string;
  controller: TextEditingController;
  testID: string;
  onChanged: (text: string) => void;
}) {
  return (
    <>
      <Row label={props.label}>
        <ContactInput {...props} />
      </Row>
      <View style={styles.divider} />
    </>
  );
}

export function EntrustContactWidget(props: EntrustContactWidgetProps): React.JSX.Element {
  // Prefix of the test ids inside the block: the name field is "entrustContact.name" unless the
  // caller passes its own prefix.
  const id = props.testID ?? 'entrustContact';
  const dispatch = useDispatch<AppStore['dispatch']>();
  const route = useRoute();
  // The initialiser runs once per mount, so controllers and countdown last through redraws.
  // Building the object in the render body instead would lose the typed phone each time.
  const [bloc] = useState(
    () => new EntrustContactWidgetBloC((phone) => requestLoginCode(dispatch, route.key, phone)),
  );
  useChangeNotifier(bloc);
  useEffect(() => () => bloc.dispose(), [bloc]);
  return (
    <View testID={id}>
      <AppText style={styles.section} accessibilityRole="header">
        联系方式
      </AppText>
      <View style={styles.card}>
        <ContactRow
          label="您的称呼"
          controller={bloc.nameController}
          testID={id + '.name'}
          onChanged={(t) => {
            bloc.setName(t);
            props.onName?.(t);
          }}
        />
        <ContactRow
          label="手机号码"
          controller={bloc.phoneController}
          testID={id + '.phone'}
          onChanged={(t) => {
            // Needed although the form receives the phone as well: the code button and sendCode
            // read only the block's own copy, and without this line the request would carry ''.
            bloc.setPhone(t);
            props.onPhone?.(t);
          }}
        />
        <Row label={'验证码\u3000'}>
          <View style={styles.codeField}>
            <ContactInput
              label="验证码"
              controller={bloc.codeController}
              testID={id + '.code'}
              onChanged={(t) => props.onCode?.(t)}
            />
          </View>
          <SmsCodeButton
            phone={() => bloc.phone}
            countdown={bloc.countdown}
            onRequestCode={() => bloc.sendCode()}
            testID={id + '.getCode'}
          />
        </Row>
        <View style={styles.divider} />
        <ContactRow
          label="电子邮箱"
          controller={bloc.emailController}
          testID={id + '.email'}
          onChanged={(t) => props.onEmail?.(t)}
        />
      </View>
    </View>
  );
}

/**
 * Also used by the form pages as rowStyles, so a change here moves their rows too. The fixed label
 * width lines the inputs up: four characters at size 14 take about 56 of the 72, and the rest is
 * the gap.
 */
export const entrustRowStyles = StyleSheet.create({
  section: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary, marginTop: 16, marginBottom: 10 },
  card: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 14 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: colors.textPrimary, width: 72 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1 },
  input: { fontSize: 14, color: colors.textPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
const styles = entrustRowStyles;
