// "虚假举报": a user reports a second-hand or rental listing as false. Name,
// phone number and description are required; the report goes to
// "Message/AddReport". Opened as a dialog that a tap outside closes.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readReply, replyMsg } from '../../common/net/reply';
import { colors } from '../../common/style/theme';
import { ChangeNotifier } from '../../base/changeNotifier';
import { isEmpty, NO_PHONE_TEXT } from '../../common/utils/formChecks';
import { showText } from '../../common/utils/format';
import { logger } from '../../base/logger';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AppDialog } from '../../widget/appDialog';
import { appImages } from '../../widget/appImages';
import { AppInputWidget } from '../../widget/appInputWidget';
import { AppText, AppTextInput } from '../../widget/appText';
import { TextEditingController } from '../../widget/textEditingController';
import { detailEnv, type DetailEnv } from '../shared/detail/detailEnv';
import { addReport } from '../../common/net/endpoints/messages';
import { usePageBloC } from '../../widget/usePageBloC';

/**
 * Fallback for a refusal without text or for no reply; a message from the server, such as
 * "今日举报次数已满", is shown instead of it.
 */
export const REPORT_FAILED = '提交出错';
export const REPORT_NOTE = '【房源】虚假举报属实，奖励100元。\n【房评】虚假举报属实，奖励50元。';

/**
 * Plain data about the reported listing, not a component. Both values end up in the message text
 * of the report.
 */
export interface FalseReportPage {
  /** "出售" from the second-hand page, "出租" from the rental page. */
  trade: string;
  /** The listing's "Fang_ID", used by its text form. */
  fangId: unknown;
}

/** The report's fields and its submission. */
export class FalseReportBloC extends ChangeNotifier {
  /**
   * The texts are null until the user types. The checks and the report body read these fields, not
   * the controllers, so a text put into a controller alone would not be sent.
   */
  nameText: string | null = null;
  readonly nameController = new TextEditingController();
  phoneText: string | null = null;
  readonly phoneController = new TextEditingController();
  contentText: string | null = null;
  readonly contentController = new TextEditingController();
  /** A report is on its way; "提交" is ignored meanwhile. */
  sending = false;
  /**
   * Set once the dialog is gone. A reply can still arrive after that, and notify() then stays
   * silent.
   */
  private disposed = false;

  /**
   * Only post is needed from the environment, so a caller can pass a small substitute; by default
   * a detailEnv() is fetched for each BloC.
   */
  constructor(
    readonly page: FalseReportPage,
    /** Closes this dialog; does nothing once it is closed. */
    private readonly close: () => void,
    private readonly env: Pick<DetailEnv, 'post'> = detailEnv(),
  ) {
    super();
  }

  /** The report body, keys in their order, every value a string. */
  static body(page: FalseReportPage, name: string, phone: string, content: string): Record<string, string> {
    // Trade "出租", id 88 and content "已出租" give "虚假举报 出租 88 已出租". Name and phone go in exactly as
    // typed, without trimming.
    return {
      Message_Content: '虚假举报 ' + page.trade + ' ' + showText(page.fangId) + ' ' + content,
      Message_Name: name,
      MessageSource: 'app',
      Message_Tel: phone,
    };
  }

  setName(text: string): void {
    this.nameText = text;
  }

  setPhone(text: string): void {
    this.phoneText = text;
  }

  /**
   * Unlike the other two setters this one also writes the controller, because the description
   * input takes its value from contentController.text. Both must change together, or the field
   * would show something other than what is sent.
   */
  setContent(text: string): void {
    this.contentController.text = text;
    this.contentText = text;
  }

  /**
   * Checks name, phone and description in that order and stops at the first empty one, so one
   * message shows at a time and nothing is sent. The texts are copied first, so typing during the
   * request does not alter the report on its way.
   */
  async submit(): Promise<void> {
    if (this.sending) return;
    const name = this.nameText;
    const phone = this.phoneText;
    const content = this.contentText;
    // Null and '' both count as empty, a lone space does not.
    if (isEmpty(name)) return AppDialog.showToast('请输入你的称呼');
    if (isEmpty(phone)) return AppDialog.showToast(NO_PHONE_TEXT);
    if (isEmpty(content)) return AppDialog.showToast('请输入举报原因');
    // Must be set before the first await: a second tap then meets the guard at the top and cannot
    // send the report twice.
    this.sending = true;
    this.notify();
    let reply: unknown;
    try {
      reply = await this.env.post(
        addReport.controller,
        addReport.action,
        FalseReportBloC.body(this.page, name, phone, content),
      );
    } catch (e) {
      // A failed request becomes a null reply and takes the same path as a refusal below: error
      // message, dialog left open.
      logger.warn('report failed', e);
      reply = null;
    } finally {
      // Cleared on success and failure alike. If it stayed set after a failure, the guard would
      // ignore every further try.
      this.sending = false;
      this.notify();
    }
    const read = readReply(reply);
    if (read.kind === 'accepted') {
      this.close();
      AppDialog.showToast('提交成功');
      return;
    }
    // No reply, or a refusal: the message, and everything typed stays.
    AppDialog.showError(replyMsg(read.map, REPORT_FAILED));
  }

  /** Nothing to start: the dialog opens on an empty form. */
  initState(): void {}

  /**
   * The request is not cancelled: a report on its way when the dialog closes still runs to its end
   * and still shows its message.
   */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * Use this instead of notifyListeners() after an await, since the dialog may have been closed in
   * the meantime.
   */
  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}

/** The dialog's content; `close` closes this dialog only. */
/** A labelled one-line field, the divider under it. */
function InputRow(props: {
  label: string;
  labelTestID?: string;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  testID: string;
}) {
  // The controller is handed to the input, while onChanged carries the typed text to the BloC; a
  // row needs both. The label also names the input.
  return (
    <>
      <View style={styles.inputRow}>
        <AppText style={styles.label} testID={props.labelTestID}>
          {props.label}
        </AppText>
        <View style={styles.flex}>
          <AppInputWidget
            autofocus={false}
            controller={props.controller}
            hintText="请输入"
            label={props.label}
            onChanged={props.onChanged}
            testID={props.testID}
          />
        </View>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The close icon and a successful submission call the same close. While a report is being sent the
 * submit button is dimmed and marked busy but not disabled; the guard in submit() is what ignores
 * the taps.
 */
export function FalseReportPageState({ page, close }: { page: FalseReportPage; close: () => void }) {
  const bloc = usePageBloC(() => new FalseReportBloC(page, close));
  return (
    <View style={styles.card} testID="falseReport">
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header">
          虚假举报
        </AppText>
        <AppText style={styles.id} numberOfLines={1} testID="falseReport.id">
          {'房源(ID:' + showText(page.fangId) + ')'}
        </AppText>
        <Pressable
          testID="falseReport.close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={close}
        >
          <Image source={appImages.popupIconClose} style={styles.close} />
        </Pressable>
      </View>
      <InputRow
        label="您的称呼"
        labelTestID="falseReport.nameLabel"
        controller={bloc.nameController}
        onChanged={(t) => bloc.setName(t)}
        testID="falseReport.name"
      />
      <InputRow
        label="手机号码"
        controller={bloc.phoneController}
        onChanged={(t) => bloc.setPhone(t)}
        testID="falseReport.phone"
      />
      <AppText style={styles.contentLabel} testID="falseReport.contentLabel">
        补充描述(必填)
      </AppText>
      <AppTextInput
        testID="falseReport.content"
        accessibilityLabel="补充描述(必填)"
        style={styles.content}
        multiline
        textAlignVertical="top"
        placeholder="请认真描述举报原因，我们将为您核查..."
        placeholderTextColor={colors.textGrey}
        value={bloc.contentController.text}
        onChangeText={(t) => bloc.setContent(t)}
      />
      <View style={styles.divider} />
      <Pressable
        testID="falseReport.submit"
        accessibilityRole="button"
        accessibilityLabel="提交"
        accessibilityState={{ busy: bloc.sending }}
        onPress={() => void bloc.submit()}
        style={[styles.submit, bloc.sending ? styles.submitBusy : null]}
      >
        <AppText style={styles.submitText}>提交</AppText>
      </Pressable>
      <AppText style={styles.note}>{REPORT_NOTE}</AppText>
    </View>
  );
}

/** Opens the report dialog; a tap outside closes it. */
export function showFalseReportPage(trade: string, fangId: unknown): Promise<unknown> {
  // The dialog's own close takes a result. The wrapper passes null, so the content can call
  // close() without knowing about results.
  return NavigatorUtils.showAppDialog<void>(
    (close) => <FalseReportPageState page={{ trade, fangId }} close={() => close(null)} />,
    { barrierDismissible: true, label: '虚假举报' },
  );
}

/**
 * The card is 320 wide but at most 92% of its parent: a parent of 320 gives about 294, and from
 * about 348 on the full 320 fits. In the header the id takes the remaining width, which keeps the
 * close icon at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    width: 320,
    maxWidth: '92%',
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.textPrimary },
  id: { flex: 1, marginLeft: 6, fontSize: 13, color: colors.textGrey },
  close: { width: 20, height: 20 },
  inputRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { fontSize: 14, color: colors.textPrimary, width: 72 },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  // Not the rows' fixed label width: the label runs on one line.
  contentLabel: { fontSize: 14, color: colors.textPrimary, marginTop: 12, alignSelf: 'flex-start' },
  content: { height: 76, fontSize: 14, color: colors.textPrimary, paddingVertical: 6, textAlign: 'left' },
  submit: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.6 },
  submitText: { color: colors.white, fontSize: 16 },
  note: { marginTop: 12, fontSize: 12, lineHeight: 20, color: colors.textGrey },
});
