import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { tableNames, type Db } from './db';
import { createSeed } from './seed';

/**
 * The server's state: in memory, seeded at start; with a state file it is read from that file
 * when present and written back after every change.
 */
export class ServerState {
  db: Db;

  constructor(private readonly file?: string) {
    this.db = file && existsSync(file) ? ServerState.read(file) : createSeed();
    this.save();
  }

  private static read(file: string): Db {
    const value = JSON.parse(readFileSync(file, 'utf8')) as Db;
    if (value?.schema !== 1 || typeof value.tables !== 'object') {
      throw new Error(`${file} is not a state file of this server; remove it to start from the sample data`);
    }
    for (const name of tableNames) value.tables[name] ??= {};
    // Parts added since the file was written.
    value.forgotPasswordTokens ??= {};
    value.revokedSessions ??= {};
    value.fieldHistory ??= {};
    return value;
  }

  /** Writes the state file (nothing without one). */
  save(): void {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.db));
    renameSync(temporary, this.file);
  }

  /** Back to the sample data. */
  reset(): void {
    this.db = createSeed();
    this.save();
  }
}
