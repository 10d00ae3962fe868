// The page's only way to the computer: the host's bridge wrapped into two
// services, `downloads` and `desktop`. Without a host (tests, the read-only
// page) both are simply absent.

export const APP_VERSION = '1.0.0';

/** A failed host operation: `message` is "CODE: text", `code` the system code. */
export class HostError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'HostError';
    this.code = code;
  }
}

export interface FileStat {
  size: number;
  mtimeMs: number;
  ctimeMs: number;
  birthtimeMs: number;
  mode: number;
  isFile: boolean;
  isDirectory: boolean;
  isSymbolicLink: false;
}

export type Encoding = 'utf8' | 'base64';

export interface DesktopFs {
  exists(path: string): Promise<boolean>;
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  readFile(path: string, encoding: Encoding): Promise<string>;
  writeFile(path: string, data: string | Uint8Array, encoding?: Encoding): Promise<void>;
  stat(path: string): Promise<FileStat>;
}

export interface Desktop {
  /** Desktop mode: project files live on disk. */
  readonly desktop: true;
  /** The application needs no network. */
  readonly offline: true;
  pickSave(name?: string, folder?: string): Promise<string | undefined>;
  pickOpen(folder?: string): Promise<string | undefined>;
  pickDir(folder?: string): Promise<string | undefined>;
  who(): Promise<string>;
  fs: DesktopFs;
  shell: { showItemInFolder(path: string): Promise<void> };
  /** The page's answer to a close request; a later registration replaces it. */
  onClose(answer: () => void): void;
  closeNow(): Promise<void>;
  closeCancel(): Promise<void>;
}

export interface Downloads {
  /** Asks where to save and writes the file; gives the chosen path. */
  save(name: string | undefined, data: unknown): Promise<string>;
}

export interface ServiceMap {
  downloads: Downloads;
  desktop: Desktop;
}

export interface HostServices {
  readonly version: string;
  get<K extends keyof ServiceMap>(name: K): Promise<ServiceMap[K] | undefined>;
}
