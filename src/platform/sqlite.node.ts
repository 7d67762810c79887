// Node driver over real SQLite (better-sqlite3), used only by the tests: the
// app's statements run unchanged on the same engine as on the phone.
import Database from 'better-sqlite3';

import { checkVersion, type SqlDatabase, type SqlDriver, type SqlRow, type SqlValue } from './sqlite.types';

class NodeSqlDatabase implements SqlDatabase {
  constructor(readonly db: Database.Database) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.db.prepare(sql).run(...params);
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...params) as SqlRow[];
  }

  async getVersion(): Promise<number> {
    return Number(this.db.pragma('user_version', { simple: true })) || 0;
  }

  async setVersion(version: number): Promise<void> {
    this.db.pragma('user_version = ' + checkVersion(version));
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** A driver whose files live in `dir` (":memory:" keeps each database in memory). */
export function nodeSqliteDriver(dir: string): SqlDriver {
  return {
    async open(name: string): Promise<SqlDatabase> {
      const path = dir === ':memory:' ? ':memory:' : dir.replace(/\/$/, '') + '/' + name;
      return new NodeSqlDatabase(new Database(path));
    },
  };
}
