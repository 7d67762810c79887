/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { logger } from '../base/logger';
import { nodeSqliteDriver } from '../platform/sqlite.node';
import type { SqlDriver } from '../platform/sqlite.types';
import { sqliteDriver as webDriver } from '../platform/sqlite.web';
import { AppDatabase, DB_NAME, DB_VERSION, TABLE_NAME } from './appDatabase';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'appdb-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe.each<[string, () => SqlDriver]>([
  ['real SQLite', () => nodeSqliteDriver(dir)],
  ['web key-value driver', () => webDriver],
])('search history on %s', (_name, driver) => {
  let db: AppDatabase;
  let now: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    AppDatabase.useDriver(driver());
    db = AppDatabase.get();
    let t = 1_700_000_000_000;
    now = jest.spyOn(Date, 'now').mockImplementation(() => (t += 1000));
  });
  afterEach(() => now.mockRestore());

  it('keeps two searches of the same words as two rows, oldest first', async () => {
    await db.InsertSearchRecord('香洲 花园', 1);
    await db.InsertSearchRecord('金湾', 1);
    await db.InsertSearchRecord('香洲 花园', 1);
    const rows = await db.getSearchEntity(1);
    expect(rows.map((r) => r.text)).toEqual(['香洲 花园', '金湾', '香洲 花园']);
    expect(rows.every((r) => r.searchType === 1)).toBe(true);
    expect(rows[0].searchTime).toBeLessThan(rows[2].searchTime);
  });

  it('records nothing for an empty text', async () => {
    expect(db.InsertSearchRecord('', 1)).toBeUndefined();
    expect(await db.getSearchEntity(1)).toEqual([]);
  });

  it('keeps the kinds apart', async () => {
    await db.InsertSearchRecord('楼盘', 1);
    await db.InsertSearchRecord('实验小学', 2);
    await db.InsertSearchRecord('拱北店', 3);
    expect((await db.getSearchEntity(2)).map((r) => [r.text, r.searchType])).toEqual([['实验小学', 2]]);
    expect((await db.getSearchEntity(3)).map((r) => r.text)).toEqual(['拱北店']);
  });

  it('stores quotes and SQL-looking text as plain values', async () => {
    const text = "x'); DROP TABLE search_table; --";
    await db.InsertSearchRecord(text, 1);
    expect((await db.getSearchEntity(1)).map((r) => r.text)).toEqual([text]);
  });

  it('deletes the rows of one kind only, and records again afterwards', async () => {
    await db.InsertSearchRecord('香洲', 1);
    await db.InsertSearchRecord('香洲', 1);
    await db.InsertSearchRecord('实验小学', 2);
    await expect(db.deleteSearchEntity(1)).resolves.toBe(true);
    expect(await db.getSearchEntity(1)).toEqual([]);
    expect((await db.getSearchEntity(2)).map((r) => r.text)).toEqual(['实验小学']);
    await db.InsertSearchRecord('金湾', 1);
    expect((await db.getSearchEntity(1)).map((r) => r.text)).toEqual(['金湾']);
  });

  it('opens the database once', async () => {
    expect(await db._init()).toBe(await db._init());
  });
});

describe('the database file', () => {
  it('is created at schema version 3 with the search table', async () => {
    AppDatabase.useDriver(nodeSqliteDriver(dir));
    await AppDatabase.get().InsertSearchRecord('a', 1);
    const file = new Database(join(dir, DB_NAME), { readonly: true });
    expect(file.pragma('user_version', { simple: true })).toBe(DB_VERSION);
    const cols = (
      file.prepare(`PRAGMA table_info(${TABLE_NAME})`).all() as { name: string; type: string }[]
    ).map((c) => c.type);
    expect(cols).toEqual(['INTEGER', 'INTEGER', 'TEXT', 'INTEGER']);
    file.close();
  });

  it('keeps the rows of an existing file', async () => {
    AppDatabase.useDriver(nodeSqliteDriver(dir));
    await AppDatabase.get().InsertSearchRecord('旧的', 1);
    AppDatabase.useDriver(nodeSqliteDriver(dir));
    await AppDatabase.get().InsertSearchRecord('新的', 1);
    expect((await AppDatabase.get().getSearchEntity(1)).map((r) => r.text)).toEqual(['旧的', '新的']);
  });

  it('answers an empty history when the database cannot be opened', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    AppDatabase.useDriver({ open: () => Promise.reject(new Error('disk full')) });
    expect(await AppDatabase.get().getSearchEntity(1)).toEqual([]);
    await expect(AppDatabase.get().InsertSearchRecord('a', 1)).resolves.toBeUndefined();
    await expect(AppDatabase.get().deleteSearchEntity(1)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});
