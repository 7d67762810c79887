// Viewing bookings: "Booking/Add" takes the visitor's name, phone number and
// SMS code (checked against the development code) and records the booking.
import { devConfig } from '../config';
import { onReset } from '../state';
import { ok, refuse, type ApiRequest, type RouteTable } from '../types';

/**
 * Fields typed `unknown` are kept as the client sent them, except that a missing "Booking_Fid"
 * becomes 0; the text fields have been converted by `text`.
 */
export interface DevBooking {
  Booking_ID: number;
  Booking_Fid: unknown;
  Booking_Type: string;
  Booking_Date: string;
  Booking_Time: string;
  Booking_Name: string;
  Booking_Tel: string;
  Booking_Count: unknown;
  Booking_isCar: unknown;
  Users_ID: unknown;
  Users_Name: unknown;
  Booking_Content: string;
  /** The session's user, when the booking came with a logged-in token. */
  bookedBy: number | null;
}

const BOOKING_TYPES = new Set(['楼盘', '出租', '一手', '出售', '学校', '门店']);
const PHONE_RE = /^1\d{10}$/;

let nextId = 5001;
const bookings: DevBooking[] = [];

// Emptied in place because `receivedBookings` hands out this same array. Ids restart too, so the
// first booking after a reset is 5001 again.
onReset(() => {
  bookings.length = 0;
  nextId = 5001;
});

/** The bookings received since the last reset (tests). */
export function receivedBookings(): readonly DevBooking[] {
  // This is the live array, so a caller that needs a snapshot must copy it before the next booking
  // or reset.
  return bookings;
}

/**
 * Null and undefined become an empty text; a phone number sent as a JSON number becomes its digits
 * and can still match the pattern.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/**
 * The checks run in order and the first failure picks the message. No id is used and nothing is
 * recorded until all of them pass.
 */
function add(req: ApiRequest) {
  const b = req.body ?? {};
  const name = text(b.Booking_Name);
  const tel = text(b.Booking_Tel).trim();
  const code = text(b.Booking_Code).trim();
  const type = text(b.Booking_Type);
  if (name === '') return refuse('请输入你的称呼');
  if (tel === '') return refuse('请输入手机号码');
  if (!PHONE_RE.test(tel)) return refuse('手机号码格式不正确');
  if (code === '') return refuse('请输入验证码');
  if (code !== devConfig.smsCode) return refuse('验证码错误');
  if (!BOOKING_TYPES.has(type)) return refuse('预约类型不正确');
  const booking: DevBooking = {
    Booking_ID: nextId++,
    Booking_Fid: b.Booking_Fid ?? 0,
    Booking_Type: type,
    Booking_Date: text(b.Booking_Date),
    Booking_Time: text(b.Booking_Time),
    Booking_Name: name,
    Booking_Tel: tel,
    Booking_Count: b.Booking_Count,
    Booking_isCar: b.Booking_isCar,
    Users_ID: b.Users_ID,
    Users_Name: b.Users_Name,
    Booking_Content: text(b.Booking_Content),
    bookedBy: req.session?.userId ?? null,
  };
  bookings.push(booking);
  return ok({ Booking_ID: booking.Booking_ID });
}

export const routes: RouteTable = {
  'Booking/Add': add,
};
