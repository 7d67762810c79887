// The search-history database: one SQLite file, one table, rows added per
// search and read back by kind in time order.
import { logger } from '../base/logger';
import { sqliteDriver } from '../platform/sqlite';
import type { SqlDatabase, SqlDriver, SqlRow } from '../platform/sqlite.types';
import { SearchEntity } from './module/searchEntity';

export const DB_NAME = 'app_db_a';
export const DB_VERSION = 3;
export const TABLE_NAME = 'search_table';
export const COLUMN_ID = 'id';
export const COLUMN_TYPE = 'search_type';
export const COLUMN_TEXT = 'search_text';
export const COLUMN_TIME = 'search_time';

export const CREATE_SQL =
  'CREATE TABLE IF NOT EXISTS ' +
  TABLE_NAME +
  ' (' +
  COLUMN_ID +
  ' INTEGER PRIMARY KEY AUTOINCREMENT,' +
  COLUMN_TYPE +
  ' INTEGER,' +
  COLUMN_TEXT +
  ' TEXT,' +
  COLUMN_TIME +
  ' INTEGER)';

// No id is named, so every search adds a row.
export const INSERT_SQL =
  'INSERT OR REPLACE INTO ' +
  TABLE_NAME +
  '(' +
  COLUMN_TYPE +
  ',' +
  COLUMN_TEXT +
  ', ' +
  COLUMN_TIME +
  ') VALUES(?, ?, ?)';

// The kind is bound like every other value; the id breaks ties between two
// searches of the same millisecond, so the order stays oldest first.
export const QUERY_SQL =
  'SELECT * FROM ' + TABLE_NAME + ' WHERE ' + COLUMN_TYPE + ' = ? order by ' + COLUMN_TIME + ', ' + COLUMN_ID;

export const DELETE_SQL = 'DELETE FROM ' + TABLE_NAME + ' WHERE ' + COLUMN_TYPE + ' = ?';

export class AppDatabase {
  private static instance: AppDatabase | null = null;
  private static driver: SqlDriver = sqliteDriver;

  private opening: Promise<SqlDatabase> | null = null;

  /** The one database access object, created on first use. */
  static get(): AppDatabase {
    if (!AppDatabase.instance) AppDatabase.instance = new AppDatabase(AppDatabase.driver);
    return AppDatabase.instance;
  }

  /** Tests run the same statements on another engine; the next `get` uses it. */
  static useDriver(driver: SqlDriver): void {
    AppDatabase.driver = driver;
    AppDatabase.instance = null;
  }

  constructor(private readonly sql: SqlDriver) {}

  /** Opens the database once (creating the table on a new file) and returns it. */
  _init(): Promise<SqlDatabase> {
    if (!this.opening) {
      this.opening = (async () => {
        const db = await this.sql.open(DB_NAME);
        const version = await db.getVersion();
        if (version !== DB_VERSION) {
          // A new file gets its table. A file of another version keeps its
          // table as it is (IF NOT EXISTS), and still gets one if it lacks it.
          await db.run(CREATE_SQL);
          await db.setVersion(DB_VERSION);
        }
        return db;
      })();
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  /** Records a search of `text` now; an empty text records nothing. */
  InsertSearchRecord(text: string, searchType: number): Promise<void> | undefined {
    if (!text) return undefined;
    return this.UpdateSearchEntity(new SearchEntity(text, searchType, Date.now()));
  }

  /** Writes one row. A failing database is logged, never thrown into a page. */
  async UpdateSearchEntity(entity: SearchEntity): Promise<void> {
    try {
      const db = await this._init();
      await db.run(INSERT_SQL, [entity.searchType, entity.text, entity.searchTime]);
    } catch (e) {
      logger.warn('search history: write failed', e);
    }
  }

  /**
   * Forgets every search of one kind. Resolves true when the rows are gone, false
   * when the database failed (the rows stay, nothing is thrown).
   */
  async deleteSearchEntity(searchType: number): Promise<boolean> {
    try {
      const db = await this._init();
      await db.run(DELETE_SQL, [searchType]);
      return true;
    } catch (e) {
      logger.warn('search history: delete failed', e);
      return false;
    }
  }

  /** The searches of one kind, oldest first ([] when the database fails). */
  async getSearchEntity(searchType: number): Promise<SearchEntity[]> {
    try {
      const db = await this._init();
      const rows = await db.all(QUERY_SQL, [searchType]);
      return rows.map(toEntity);
    } catch (e) {
      logger.warn('search history: read failed', e);
      return [];
    }
  }
}

function toEntity(row: SqlRow): SearchEntity {
  return new SearchEntity(
    row[COLUMN_TEXT] === null || row[COLUMN_TEXT] === undefined ? '' : String(row[COLUMN_TEXT]),
    Number(row[COLUMN_TYPE]),
    Number(row[COLUMN_TIME]),
  );
}
