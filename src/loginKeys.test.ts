// Only the login (common/login/) reads and writes the stored login keys: no
// other file of src/ names one, and only the key-value store, which keeps the
// secret ones apart, takes the key list from there.
import fs from 'fs';
import path from 'path';

const SRC = __dirname;
const OWNER = 'common/login/';
/** May import the key list: it routes the secret keys to the secure store. */
const KEY_LIST_READERS = ['common/local/localStorage.ts'];
const STORED_LOGIN_KEYS = [
  'user_info',
  'user_token',
  'user_refresh_token',
  'user_name',
  'user_uid',
  'user_token_expires_in',
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$|\.d\.ts$/.test(e.name) ? [p] : [];
  });
}

const KEY_RE = new RegExp('\\b(' + STORED_LOGIN_KEYS.join('|') + ')\\b|\\buser_[\'"`]');
const KEY_LIST_RE = /from\s+['"][./]*(?:common\/)?login\/loginKeys['"]|from\s+['"]\.\/loginKeys['"]/;

/** "file: what" for each file (relative to src/) that names a stored login key or imports the key list. */
export function keyUsesOutsideOwner(files: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [file, text] of Object.entries(files)) {
    if (file.startsWith(OWNER)) continue;
    const key = KEY_RE.exec(text);
    if (key) found.push(`${file}: ${key[0]}`);
    if (KEY_LIST_RE.test(text) && !KEY_LIST_READERS.includes(file))
      found.push(`${file}: imports the key list`);
  }
  return found.sort();
}

describe('the check itself', () => {
  it('finds a key named outside the login, a key built from its prefix, and the key list imported', () => {
    expect(
      keyUsesOutsideOwner({
        'common/login/login.ts': "LocalStorage.get('user_info')",
        'common/local/localStorage.ts': "import { SECRET_LOGIN_KEYS } from './common/login/loginKeys';",
        'page/a.ts': "storage.get('user_info')",
        'page/b.ts': "LocalStorage.remove('user_' + 'name')",
        'model/c.ts': "import { LOGIN_KEYS } from './common/login/loginKeys';",
        'model/d.ts': "const userName = 'user_names_of_agents';",
      }),
    ).toEqual(['model/c.ts: imports the key list', "page/b.ts: user_'", 'page/a.ts: user_info'].sort());
  });
});

describe('src/', () => {
  it('reads and writes the stored login keys only in the login', () => {
    const files = Object.fromEntries(
      sourceFiles(SRC).map((p) => [
        path.relative(SRC, p).split(path.sep).join('/'),
        fs.readFileSync(p, 'utf8'),
      ]),
    );
    expect(Object.keys(files)).toContain(OWNER + 'login.ts');
    expect(keyUsesOutsideOwner(files)).toEqual([]);
  });
});
