// Windows dialogs through PowerShell and Windows Forms. The script is fixed text
// passed with -EncodedCommand; the values travel in environment variables.
import path from 'node:path';
import type { Dialogs, FileFilter } from './dialogs.ts';
import { firstLine, run } from './run.ts';

const PRELUDE = 'Add-Type -AssemblyName System.Windows.Forms; [Console]::OutputEncoding = [Text.Encoding]::UTF8; ';

async function ps(script: string, values: Record<string, string>): Promise<string | undefined> {
  const env = Object.fromEntries(Object.entries(values).map(([k, v]) => [`TORNAVO_${k}`, v]));
  const encoded = Buffer.from(PRELUDE + script, 'utf16le').toString('base64');
  const r = await run('powershell.exe', ['-NoProfile', '-NonInteractive', '-STA', '-EncodedCommand', encoded], env);
  return r.code === 0 && firstLine(r.stdout) ? firstLine(r.stdout) : undefined;
}

const filter = (f?: FileFilter) => (f ? `${f.label} (*.${f.ext})|*.${f.ext}` : '');

const SAVE = '$d = New-Object System.Windows.Forms.SaveFileDialog; $d.Title = $env:TORNAVO_TITLE; $d.InitialDirectory = $env:TORNAVO_DIR; $d.FileName = $env:TORNAVO_NAME; if ($env:TORNAVO_FILTER) { $d.Filter = $env:TORNAVO_FILTER }; $d.OverwritePrompt = $true; if ($d.ShowDialog() -eq "OK") { Write-Output $d.FileName }';
const OPEN = '$d = New-Object System.Windows.Forms.OpenFileDialog; $d.Title = $env:TORNAVO_TITLE; $d.InitialDirectory = $env:TORNAVO_DIR; if ($env:TORNAVO_FILTER) { $d.Filter = $env:TORNAVO_FILTER }; $d.Multiselect = $false; if ($d.ShowDialog() -eq "OK") { Write-Output $d.FileName }';
const FOLDER = '$d = New-Object System.Windows.Forms.FolderBrowserDialog; $d.Description = $env:TORNAVO_TITLE; $d.SelectedPath = $env:TORNAVO_DIR; $d.ShowNewFolderButton = $true; if ($d.ShowDialog() -eq "OK") { Write-Output $d.SelectedPath }';
const QUESTION = '$r = [System.Windows.Forms.MessageBox]::Show($env:TORNAVO_TEXT, $env:TORNAVO_TITLE, "OKCancel", "Question", "Button2"); if ($r -eq "OK") { Write-Output ok }';

export const windowsDialogs: Dialogs = {
  save: (o) => ps(SAVE, { TITLE: o.title, DIR: path.dirname(o.defaultPath), NAME: path.basename(o.defaultPath), FILTER: filter(o.filter) }),
  open: (o) => ps(OPEN, { TITLE: o.title, DIR: o.folder, FILTER: filter(o.filter) }),
  folder: (o) => ps(FOLDER, { TITLE: o.title, DIR: o.folder }),
  // Windows Forms boxes carry the system's own button labels (OK, Annuler).
  question: async (o) => (await ps(QUESTION, { TITLE: o.title, TEXT: `${o.message}\n\n${o.detail}` })) === 'ok',
};
