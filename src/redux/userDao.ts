// Account operations: SMS code, code / password / one-key login, registration
// and password reset. They never throw: every outcome is a DataResult (the
// code request answers whether it reached the server). A successful login is
// taken by the login (`loginSession.logIn`: its tokens, the stored record),
// which has the user put into the store (UpdateUserAction). They live beside
// the store, whose action they dispatch, above the overlays whose toast they show.
import { DataResult } from '../common/dao/daoResult';
import { loginSession, loginTokens } from '../common/login/login';
import { HttpManager } from '../common/net/api';
import { isAccepted, isReplyMap, readReply, replyMsg } from '../common/net/reply';
import { logger } from '../base/logger';
import { User } from '../model/user';
import { ipAddress } from '../platform/ipAddress';
import { AppDialog } from '../widget/appDialog';
import { UpdateUserAction } from './actions';
import {
  codeLogin,
  oneKeyVerify,
  pwdLogin,
  register,
  resetPwd,
  sendSms,
} from '../common/net/endpoints/account';
import { endpointName, sendPost, type PostEndpoint } from '../common/net/endpoints/endpoint';

/** What the operations need of the store: somewhere to dispatch UpdateUserAction. */
export interface DaoStore {
  dispatch(action: unknown): unknown;
}

/** The texts of one kind of operation: no reply, refused without a message. */
interface FailureTexts {
  timeout: string;
  error: string;
}

export const LOGIN_TEXTS: FailureTexts = { timeout: '登录超时', error: '登录出错' };
export const REGISTER_TEXTS: FailureTexts = { timeout: '注册超时', error: '注册出错' };
export const RESET_TEXTS: FailureTexts = { timeout: '重置超时', error: '重置出错' };
/** Toast of a code request that got no reply. */
export const SMS_NO_REPLY_TEXT = '获取验证码超时，请重试';
/** Toast of a refused code request whose reply carries no message. */
export const SMS_REFUSED_TEXT = '获取验证码失败';

/** Phone numbers and codes are sent without surrounding blanks; passwords as typed. */
export function accountText(value: string | null | undefined): string {
  return (value ?? '').trim();
}

export { loginTokens };

async function localIp(): Promise<string> {
  return (await ipAddress.getLocalIp()) ?? '';
}

async function post(endpoint: PostEndpoint<Record<string, unknown>>, body: Record<string, unknown>) {
  return sendPost(endpoint, body);
}

/**
 * Sends one logging-in request and, on acceptance, has the login taken
 * (`loginSession.logIn`: tokens, the user into the store, the record into
 * storage). A reply that is accepted but carries no usable "AccessToken" is a
 * failure, and nothing is changed.
 */
async function logIn(
  endpoint: PostEndpoint<Record<string, unknown>>,
  buildBody: () => Promise<Record<string, unknown>>,
  userName: string | null,
  store: DaoStore | null | undefined,
  texts: FailureTexts,
): Promise<DataResult> {
  try {
    const reply = await post(endpoint, await buildBody());
    if (reply === null || reply === undefined) return DataResult.failure(texts.timeout);
    const map = readReply(reply).map;
    if (!isAccepted(map)) return DataResult.failure(replyMsg(map, texts.error));
    const record = map.data;
    if (!isReplyMap(record)) return DataResult.failure(texts.error);
    // Once the server has accepted the login, a write that fails is logged
    // and the login holds (the next start finds the older record).
    const taken = await loginSession.logIn(record, userName, () =>
      store?.dispatch(UpdateUserAction(User.fromJson(record))),
    );
    if (!taken) return DataResult.failure(texts.error);
    return DataResult.success(record);
  } catch (e) {
    logger.warn(endpointName(endpoint) + ' failed', e);
    return DataResult.failure(texts.error);
  }
}

export class UserDao {
  /**
   * Asks the server to send an SMS code. A refusal shows the server's "msg";
   * no reply (or a reply that is not JSON) says so in a toast. Resolves true
   * when the server answered (accepted or refused), false otherwise, so the
   * code button can stop its countdown. Callers need not wait for it.
   */
  static async getLoginCode(phone: string): Promise<boolean> {
    try {
      const phoneNumber = accountText(phone);
      const http = HttpManager.getInstance();
      const timestamp = String(http.getTimestamp());
      const sign = http.getPhoneCodeSign(phoneNumber, timestamp);
      const reply = await post(sendSms, { PhoneNumber: phoneNumber, timestamp, sign });
      if (reply === null || reply === undefined) {
        AppDialog.showToast(SMS_NO_REPLY_TEXT);
        return false;
      }
      const map = readReply(reply).map;
      if (!map) {
        AppDialog.showToast(SMS_REFUSED_TEXT);
        return false;
      }
      if (map.code !== 0) AppDialog.showToast(replyMsg(map, SMS_REFUSED_TEXT));
      return true;
    } catch (e) {
      logger.warn('SendSMS/Send failed', e);
      AppDialog.showToast(SMS_REFUSED_TEXT);
      return false;
    }
  }

  static loginCode(phone: string, code: string, store?: DaoStore | null): Promise<DataResult> {
    const tel = accountText(phone);
    return logIn(
      codeLogin,
      async () => ({ Users_Tel: tel, Users_Code: accountText(code), Users_IP: await localIp() }),
      tel,
      store,
      LOGIN_TEXTS,
    );
  }

  static login(phone: string, password: string, store?: DaoStore | null): Promise<DataResult> {
    const tel = accountText(phone);
    return logIn(
      pwdLogin,
      async () => ({ Users_Tel: tel, Users_Password: password ?? '', Users_IP: await localIp() }),
      tel,
      store,
      LOGIN_TEXTS,
    );
  }

  static oneKeyLogin(loginToken: string, store?: DaoStore | null): Promise<DataResult> {
    return logIn(
      oneKeyVerify,
      async () => ({ loginToken: accountText(loginToken) }),
      null,
      store,
      LOGIN_TEXTS,
    );
  }

  static registered(
    phone: string,
    password: string,
    code: string,
    store?: DaoStore | null,
  ): Promise<DataResult> {
    const tel = accountText(phone);
    return logIn(
      register,
      async () => ({
        Users_Name: '',
        Users_Tel: tel,
        Users_Password: password ?? '',
        Users_Code: accountText(code),
        Users_IP: await localIp(),
        Users_Company_ID: 2,
      }),
      tel,
      store,
      REGISTER_TEXTS,
    );
  }

  static async resetPassword(phone: string, password: string, code: string): Promise<DataResult> {
    try {
      const body = {
        Users_Tel: accountText(phone),
        Users_Password: password ?? '',
        Users_Code: accountText(code),
        Users_IP: await localIp(),
      };
      const reply = await post(resetPwd, body);
      if (reply === null || reply === undefined) return DataResult.failure(RESET_TEXTS.timeout);
      const map = readReply(reply).map;
      if (!isAccepted(map)) return DataResult.failure(replyMsg(map, RESET_TEXTS.error));
      return DataResult.success();
    } catch (e) {
      logger.warn('Users/ReSetPwd failed', e);
      return DataResult.failure(RESET_TEXTS.error);
    }
  }
}
