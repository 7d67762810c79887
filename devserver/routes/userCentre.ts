// The user centre's endpoints: the profile (name and avatar), account
// cancellation and the feedback / report messages. The avatar pictures live in
// memory and are served under "/static/upload/".
import { devConfig } from '../config';
import { originOf } from '../fixtures';
import { onReset } from '../state';
import { ok, refuse, type ApiRequest, type HttpRouteTable, type RouteTable } from '../types';
import { findUserById, removeUser } from './users';

/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
/**
 * Counted in code points, not in UTF-16 units; see editInfo.
 */
export const MAX_NAME_LENGTH = 20;

/**
 * Pictures by file name: upload fills the map and the "/static/upload/" route reads it, so a
 * picture lasts no longer than the process or the next reset.
 */
const uploads = new Map<string, { type: string; bytes: Buffer }>();
/**
 * Goes up with each stored picture, so a user's new avatar gets a new address and does not replace
 * the old one under the same name.
 */
let uploadSeq = 0;
/** Every accepted "Message/Add" body, oldest first (tests read them). */
export const messages: Record<string, unknown>[] = [];

onReset(() => {
  uploads.clear();
  uploadSeq = 0;
  // Emptied in place: the list is an exported constant, and whoever imported it must see it
  // cleared.
  messages.length = 0;
});

/**
 * A request without a session looks up the id null; the callers take an empty result as not logged
 * in.
 */
function tokenUser(req: ApiRequest) {
  return findUserById(req.session?.userId ?? null);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The picture's type from its first bytes: JPEG or PNG, else null. */
export function imageType(bytes: Buffer): string | null {
  // The length is tested first so that the signature bytes exist. Both tests ask for more than the
  // bare signature: at least 4 bytes for JPEG and 9 for PNG.
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (
    bytes.length > 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  return null;
}

/**
 * Checks go from cheap to costly: login, content type, form parsing, size, and then the bytes
 * themselves. Nothing is stored and the profile is not changed until all of them pass.
 */
async function upload(req: ApiRequest): Promise<unknown> {
  const user = tokenUser(req);
  if (!user) return refuse('请先登录');
  const type = String(req.headers['content-type'] ?? '');
  if (!type.toLowerCase().includes('multipart/form-data') || !req.bytes) return refuse('请上传图片');
  let file: unknown;
  try {
    // Response serves as the multipart parser. It needs the header as it was sent, because the
    // boundary in it is case-sensitive; the lower-cased copy above is only for the type check.
    const form = await new Response(new Uint8Array(req.bytes), {
      headers: { 'content-type': type },
    }).formData();
    file = (form as unknown as { get(name: string): unknown }).get('image');
  } catch {
    return refuse('请上传图片');
  }
  // A missing field gives null and a plain text field gives a string; neither is a file.
  if (!file || typeof file === 'string') return refuse('请上传图片');
  const blob = file as Blob & { name?: string };
  if (blob.size > MAX_AVATAR_BYTES) return refuse('图片不能超过5M');
  const bytes = Buffer.from(await blob.arrayBuffer());
  // The kind comes from the content, not from the file name or the type the form declares, and it
  // also sets the extension and the type served later.
  const kind = imageType(bytes);
  if (!kind) return refuse('只支持 JPG 或 PNG 图片');
  // The counter goes up before use, so the first PNG after a reset, from user 7, is
  // "avatar-7-1.png".
  const name = `avatar-${user.Users_ID}-${++uploadSeq}.${kind === 'image/png' ? 'png' : 'jpg'}`;
  uploads.set(name, { type: kind, bytes });
  const url = originOf(req.headers) + '/static/upload/' + name;
  user.Users_Headimgurl = url;
  return ok(url);
}

function editInfo(req: ApiRequest): unknown {
  const user = tokenUser(req);
  if (!user) return refuse('请先登录');
  const name = text(req.body.Users_Name);
  // Spreading counts code points, so an emoji whose length is 2 counts as one character.
  if ([...name].length > MAX_NAME_LENGTH) return refuse(`姓名不能超过${MAX_NAME_LENGTH}个字`);
  user.Users_Name = name;
  // Written only when the key was sent, so an edit of the name alone keeps the stored value.
  if ('Users_Sex' in req.body) user.Users_Sex = text(req.body.Users_Sex);
  return ok(null);
}

function codeLogOff(req: ApiRequest): unknown {
  const user = tokenUser(req);
  if (!user) return refuse('请先登录');
  const phone = text(req.body.Users_Tel).trim();
  const code = text(req.body.Users_Code).trim();
  if (!phone) return refuse('请输入手机号码');
  if (!code) return refuse('请输入验证码');
  // The code is checked before the phone's owner, so a wrong code is reported first even when the
  // number belongs to somebody else.
  if (code !== devConfig.smsCode) return refuse('验证码错误');
  if (phone !== user.Users_Tel) return refuse('只能注销自己的帐号');
  removeUser(user.Users_ID);
  return ok(null);
}

function addMessage(req: ApiRequest): unknown {
  const content = text(req.body.Message_Content);
  // Trimming is only for the blank test; the message is stored with its text as sent.
  if (content.trim() === '') return refuse('请输入内容');
  messages.push({ ...req.body });
  return ok(null);
}

export const routes: RouteTable = {
  'Users/EditInfo': editInfo,
  'Users/UploadUsersImage': upload,
  'Users/CodeLogOff': codeLogOff,
  'Message/Add': addMessage,
};

export const httpRoutes: HttpRouteTable = {
  'GET /static/upload/*': (req) => {
    // The rest of the path is the map's key, so only pictures uploaded since the last reset are
    // found; anything else gives 404.
    const found = uploads.get(req.path.slice('/static/upload/'.length));
    if (!found) return { status: 404, body: 'not found' };
    return { headers: { 'Content-Type': found.type, 'Cache-Control': 'no-cache' }, body: found.bytes };
  },
};
