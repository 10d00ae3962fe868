// The native dialogs the host shows for the page, behind one small interface:
// one implementation per system, and a scripted one for tests.

export interface FileFilter {
  label: string;
  /** Extension without the dot, lower case. */
  ext: string;
}

export interface SaveOptions {
  title: string;
  /** Full path the dialog starts at (folder and suggested name). */
  defaultPath: string;
  filter?: FileFilter;
}

export interface OpenOptions {
  title: string;
  folder: string;
  filter?: FileFilter;
}

export interface FolderOptions {
  title: string;
  folder: string;
}

/** A question box with two buttons; closing it or pressing Enter chooses `cancel`. */
export interface QuestionOptions {
  title: string;
  message: string;
  detail: string;
  ok: string;
  cancel: string;
}

export interface Dialogs {
  /** Chosen path, or undefined when cancelled. */
  save(o: SaveOptions): Promise<string | undefined>;
  open(o: OpenOptions): Promise<string | undefined>;
  folder(o: FolderOptions): Promise<string | undefined>;
  /** True when `ok` was chosen. */
  question(o: QuestionOptions): Promise<boolean>;
}
