// Phone driver: expo-sqlite. The database file lies in expo-sqlite's default
// directory, inside the application's documents directory.
import * as SQLite from 'expo-sqlite';

import { checkVersion, type SqlDatabase, type SqlDriver, type SqlRow, type SqlValue } from './sqlite.types';

class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.db.runAsync(sql, [...params]);
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  async getVersion(): Promise<number> {
    const row = await this.db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
    return row?.user_version ?? 0;
  }

  async setVersion(version: number): Promise<void> {
    // PRAGMA takes no bound parameters; the value is a checked integer.
    await this.db.execAsync('PRAGMA user_version = ' + checkVersion(version));
  }

  async close(): Promise<void> {
    await this.db.closeAsync();
  }
}

export const sqliteDriver: SqlDriver = {
  async open(name: string): Promise<SqlDatabase> {
    return new ExpoSqlDatabase(await SQLite.openDatabaseAsync(name));
  },
};
