// The logic of the viewing-booking dialog: the date choices, the checks, the
// "Booking/Add" body and what the reply shows. The dialog draws it.
import dayjs from 'dayjs';

import { readReply, replyMsg } from '../../../common/net/reply';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { isEmpty, NO_CODE_TEXT, NO_PHONE_TEXT } from '../../../common/utils/formChecks';
import { logger } from '../../../base/logger';
import { AppDialog } from '../../../widget/appDialog';
import { SmsCodeCountdown } from '../../../widget/smsCodeButton';
import { addBooking } from '../../../common/net/endpoints/details';
import { endpointName, sendPost } from '../../../common/net/endpoints/endpoint';

export type BookingType = '楼盘' | '出租' | '一手' | '出售' | '学校' | '门店' | string;

/** What a caller passes for the booked object. */
export interface AppointmentArgs {
  targetId?: string | number | null;
  bookingType: BookingType;
  agentUserId?: string | number | null;
  agentUserName?: string | null;
  subject?: string | null;
}

export interface BookingInput {
  bookingDate: string | null;
  name: string | null;
  phone: string | null;
  code: string | null;
}

export const BOOKING_ANY_DATE = '不限';
export const BOOKING_NOTE_PREFIX = '【砚泊居选APP客户】';
export const BOOKING_OK_TEXT = '预约成功';
export const BOOKING_ERROR_TEXT = '预约出错';

/** "不限", then today and the six days after it, written YYYY-MM-DD (local time). */
export function bookingDateChoices(now: Date = new Date()): string[] {
  const t = dayjs(now);
  const out = [BOOKING_ANY_DATE];
  for (let i = 0; i < 7; i++) out.push(t.add(i * 24, 'hour').format('YYYY-MM-DD'));
  return out;
}

/** The first missing input's message, in the order name, phone, code; null when all are there. */
export function bookingCheck(input: BookingInput): string | null {
  if (isEmpty(input.name)) return '请输入你的称呼';
  if (isEmpty(input.phone)) return NO_PHONE_TEXT;
  if (isEmpty(input.code)) return NO_CODE_TEXT;
  return null;
}

/** The "Booking/Add" body, keys in the server's order. */
export function bookingBody(args: AppointmentArgs, input: BookingInput): Record<string, unknown> {
  return {
    Booking_Fid: args.targetId ?? 0,
    Booking_Type: args.bookingType,
    Booking_Date: input.bookingDate ?? '',
    Booking_Time: BOOKING_ANY_DATE,
    Booking_Name: input.name ?? '',
    Booking_Tel: input.phone ?? '',
    Booking_Code: input.code ?? '',
    Booking_Count: 1,
    Booking_isCar: false,
    Users_ID: args.agentUserId ?? '',
    Users_Name: args.agentUserName ?? '',
    Booking_Content: BOOKING_NOTE_PREFIX + (args.subject ?? ''),
  };
}

export class AppointmentSeeTheHouseBloC extends ChangeNotifier {
  bookingDate: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  code: string | null = null;
  /** A booking is on its way; further taps on "确认预约" are ignored. */
  submitting = false;
  /** The countdown of the get-code control. */
  readonly countdown = new SmsCodeCountdown();
  private disposed = false;

  constructor(
    readonly args: AppointmentArgs,
    /** Closes the dialog. */
    private readonly close: () => void,
  ) {
    super();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get codeButtonText(): string {
    return this.countdown.codeButtonText;
  }

  get counting(): boolean {
    return this.countdown.isCounting;
  }

  setName(v: string): void {
    this.name = v;
  }

  setPhone(v: string): void {
    this.phone = v;
  }

  setCode(v: string): void {
    this.code = v;
  }

  /** The picker was confirmed on `index` of `choices`. */
  pickDate(choices: readonly string[], index: number): void {
    logger.log('booking date picked', index, choices[index]);
    if (index < 0 || index >= choices.length) return;
    this.bookingDate = choices[index];
    this.redraw();
  }

  /** Checks the input and posts the booking; one booking at a time. */
  async submit(): Promise<void> {
    if (this.submitting || this.disposed) return;
    const input: BookingInput = {
      bookingDate: this.bookingDate,
      name: this.name,
      phone: this.phone,
      code: this.code,
    };
    const missing = bookingCheck(input);
    if (missing !== null) {
      AppDialog.showToast(missing);
      return;
    }
    const body = bookingBody(this.args, input);
    this.submitting = true;
    this.redraw();
    let reply: unknown = null;
    try {
      reply = await sendPost(addBooking, body);
    } catch {
      reply = null;
    }
    this.submitting = false;
    this.redraw();
    if (reply === null || reply === undefined) {
      // No reply: the user keeps everything typed and can try again.
      AppDialog.showError(BOOKING_ERROR_TEXT);
      return;
    }
    logger.log(endpointName(addBooking) + ' reply', reply);
    const read = readReply(reply);
    if (read.kind === 'accepted') {
      if (!this.disposed) this.close();
      AppDialog.showToast(BOOKING_OK_TEXT);
      return;
    }
    AppDialog.showError(replyMsg(read.map, BOOKING_ERROR_TEXT));
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.countdown.dispose();
  }
}
