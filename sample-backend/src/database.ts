/**
 * The backend's in-memory data. Each feature adds its tables with a seed; `reset` puts every
 * table back to its seed.
 */
export interface Table {
  reset(): void;
}

export class Database {
  private readonly tables = new Map<string, Table>();

  table<T extends Table>(name: string, create: () => T): T {
    let table = this.tables.get(name);
    if (!table) {
      table = create();
      table.reset();
      this.tables.set(name, table);
    }
    return table as T;
  }

  reset(): void {
    for (const table of this.tables.values()) table.reset();
  }
}

export function createDatabase(): Database {
  return new Database();
}
