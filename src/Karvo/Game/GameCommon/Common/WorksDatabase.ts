import type { UseStore } from 'idb-keyval';

/** The database cannot be opened here (refused by the browser, or held by another page): works must be kept another way. */
export class WorksDatabaseUnavailable extends Error {}

/** An open connection, and whether another page has since asked for the database to go or change. */
interface Connection {
  db: IDBDatabase;
  superseded: boolean;
}

/** Upgrades tried to give a database its missing store, while other pages may upgrade it at the same time. */
const UPGRADE_ATTEMPTS = 3;

/**
 * One object store of an IndexedDB database, opened on first use and opened again after it closed.
 * A database found without the store gets it through a version upgrade. Another page's deletion
 * or upgrade closes the connection at once instead of waiting behind it, and a write that was under
 * way then is reported as failed: what it wrote goes with the database.
 */
export class WorksDatabase {
  private connection: Promise<Connection> | null = null;

  constructor(
    readonly name: string,
    readonly storeName: string,
  ) {}

  /** The store, for idb-keyval's calls. */
  readonly use: UseStore = async (mode, callback) => {
    const connection = await this.open();
    const result = await callback(connection.db.transaction(this.storeName, mode).objectStore(this.storeName));
    // A deletion asked for while the write ran may reach this page only after the write is done; an
    // open queues behind it and answers once it has closed this connection.
    if (mode === 'readwrite' && !connection.superseded) (await this.request()).close();
    if (mode === 'readwrite' && connection.superseded)
      throw new Error(`the database ${this.name} was taken away by another page while it was written`);
    return result;
  };

  private open(): Promise<Connection> {
    if (this.connection) return this.connection;
    const opening = this.connect();
    this.connection = opening;
    opening.then(
      (connection) => {
        const forget = (): void => {
          if (this.connection === opening) this.connection = null;
        };
        connection.db.onversionchange = () => {
          connection.superseded = true;
          connection.db.close();
          forget();
        };
        connection.db.onclose = forget;
      },
      () => {
        if (this.connection === opening) this.connection = null;
      },
    );
    return opening;
  }

  private async connect(): Promise<Connection> {
    let db = await this.request();
    for (let attempt = 0; !db.objectStoreNames.contains(this.storeName); attempt++) {
      const version = db.version + 1;
      db.close();
      if (attempt === UPGRADE_ATTEMPTS) throw new WorksDatabaseUnavailable(`the database ${this.name} has no store ${this.storeName}`);
      db = await this.request(version).catch((error: unknown) => {
        // Another page upgraded first: open what it made.
        if (error instanceof DOMException && error.name === 'VersionError') return this.request();
        throw error;
      });
    }
    return { db, superseded: false };
  }

  /** Opens the database, at `version` when given; a blocked or refused open rejects. */
  private request(version?: number): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      let request: IDBOpenDBRequest;
      try {
        request = version === undefined ? indexedDB.open(this.name) : indexedDB.open(this.name, version);
      } catch (error) {
        reject(new WorksDatabaseUnavailable(`the database ${this.name} cannot be opened: ${String(error)}`));
        return;
      }
      let settled = false;
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(this.storeName)) request.result.createObjectStore(this.storeName);
      };
      request.onsuccess = () => {
        // An upgrade that was blocked and given up on may still open later; its connection is not wanted.
        if (settled) request.result.close();
        else resolve(request.result);
        settled = true;
      };
      request.onerror = () => {
        settled = true;
        const error = request.error;
        // Another page's upgrade came first, so this one is tried again; any other refusal means the database cannot be used.
        if (version !== undefined && error?.name === 'VersionError') reject(error);
        else reject(new WorksDatabaseUnavailable(`the database ${this.name} cannot be opened: ${String(error)}`));
      };
      request.onblocked = () => {
        settled = true;
        reject(new WorksDatabaseUnavailable(`the database ${this.name} is held open by another page`));
      };
    });
  }
}
