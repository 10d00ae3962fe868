// Windows dialogs through PowerShell and Windows Forms. The script is fixed text
// passed with -EncodedCommand; the values travel in environment variables.
import path from 'node:path';
import type { Dialogs, FileFilter } from './dialogs.ts';
import { firstLine, run } from './run.ts';

/**
 * Put before each script. The output is set to UTF-8 because run() decodes it so; otherwise
 * accents in a chosen path could be garbled.
 */
const PRELUDE = 'Add-Type -AssemblyName System.Windows.Forms; [Console]::OutputEncoding = [Text.Encoding]::UTF8; ';

/**
 * Gives the first line printed, or undefined. Cancel prints nothing and so gives undefined, as
 * does a non-zero exit code; a PowerShell that cannot be started rejects instead.
 */
async function ps(script: string, values: Record<string, string>): Promise<string | undefined> {
  // TITLE becomes TORNAVO_TITLE, so the keys given here must match the $env names read in the
  // scripts.
  const env = Object.fromEntries(Object.entries(values).map(([k, v]) => [`TORNAVO_${k}`, v]));
  // -EncodedCommand expects base64 of UTF-16LE text; UTF-8 bytes would be read as other
  // characters. -STA is there because Windows Forms dialogs need a single-threaded apartment.
  const encoded = Buffer.from(PRELUDE + script, 'utf16le').toString('base64');
  const r = await run('powershell.exe', ['-NoProfile', '-NonInteractive', '-STA', '-EncodedCommand', encoded], env);
  return r.code === 0 && firstLine(r.stdout) ? firstLine(r.stdout) : undefined;
}

/**
 * A label « Projet » with the extension « json » gives « Projet (*.json)|*.json »: the text shown,
 * then the pattern applied.
 */
const filter = (f?: FileFilter) => (f ? `${f.label} (*.${f.ext})|*.${f.ext}` : '');

/**
 * With OverwritePrompt the system dialog asks about an existing file itself, so a path printed
 * here has already been agreed to.
 */
const SAVE = '$d = New-Object System.Windows.Forms.SaveFileDialog; $d.Title = $env:TORNAVO_TITLE; $d.InitialDirectory = $env:TORNAVO_DIR; $d.FileName = $env:TORNAVO_NAME; if ($env:TORNAVO_FILTER) { $d.Filter = $env:TORNAVO_FILTER }; $d.OverwritePrompt = $true; if ($d.ShowDialog() -eq "OK") { Write-Output $d.FileName }';
const OPEN = '$d = New-Object System.Windows.Forms.OpenFileDialog; $d.Title = $env:TORNAVO_TITLE; $d.InitialDirectory = $env:TORNAVO_DIR; if ($env:TORNAVO_FILTER) { $d.Filter = $env:TORNAVO_FILTER }; $d.Multiselect = $false; if ($d.ShowDialog() -eq "OK") { Write-Output $d.FileName }';
const FOLDER = '$d = New-Object System.Windows.Forms.FolderBrowserDialog; $d.Description = $env:TORNAVO_TITLE; $d.SelectedPath = $env:TORNAVO_DIR; $d.ShowNewFolderButton = $true; if ($d.ShowDialog() -eq "OK") { Write-Output $d.SelectedPath }';
// A message box only has the system's own words (OK, Annuler): the question is a
// small form of its own, with its two buttons; Enter and Escape choose the second.
const QUESTION = [
  'Add-Type -AssemblyName System.Drawing; [System.Windows.Forms.Application]::EnableVisualStyles()',
  '$f = New-Object System.Windows.Forms.Form; $f.Text = $env:TORNAVO_TITLE; $f.Font = [System.Drawing.SystemFonts]::MessageBoxFont',
  "$f.FormBorderStyle = 'FixedDialog'; $f.MaximizeBox = $false; $f.MinimizeBox = $false; $f.ShowInTaskbar = $true; $f.TopMost = $true",
  "$f.StartPosition = 'CenterScreen'; $f.AutoSize = $true; $f.AutoSizeMode = 'GrowAndShrink'; $f.Padding = New-Object System.Windows.Forms.Padding(14)",
  "$p = New-Object System.Windows.Forms.FlowLayoutPanel; $p.FlowDirection = 'TopDown'; $p.AutoSize = $true",
  '$l = New-Object System.Windows.Forms.Label; $l.Text = $env:TORNAVO_TEXT; $l.AutoSize = $true; $l.MaximumSize = New-Object System.Drawing.Size(440, 0); $l.Margin = New-Object System.Windows.Forms.Padding(0, 0, 0, 14)',
  "$b = New-Object System.Windows.Forms.FlowLayoutPanel; $b.FlowDirection = 'RightToLeft'; $b.AutoSize = $true; $b.Anchor = 'Right'",
  "$no = New-Object System.Windows.Forms.Button; $no.Text = $env:TORNAVO_CANCEL; $no.DialogResult = 'Cancel'; $no.AutoSize = $true",
  "$yes = New-Object System.Windows.Forms.Button; $yes.Text = $env:TORNAVO_OK; $yes.DialogResult = 'OK'; $yes.AutoSize = $true",
  '$b.Controls.AddRange(@($no, $yes)); $p.Controls.AddRange(@($l, $b)); $f.Controls.Add($p)',
  '$f.AcceptButton = $no; $f.CancelButton = $no; $f.ActiveControl = $no',
  'if ($f.ShowDialog() -eq "OK") { Write-Output ok }',
].join('; ');

export const windowsDialogs: Dialogs = {
  // The default path is split for the dialog: C:\Films\Nuit.json opens C:\Films with Nuit.json as
  // the name.
  save: (o) => ps(SAVE, { TITLE: o.title, DIR: path.dirname(o.defaultPath), NAME: path.basename(o.defaultPath), FILTER: filter(o.filter) }),
  open: (o) => ps(OPEN, { TITLE: o.title, DIR: o.folder, FILTER: filter(o.filter) }),
  folder: (o) => ps(FOLDER, { TITLE: o.title, DIR: o.folder }),
  // Only the script's « ok » counts as yes. The second button, closing the form or a failing exit
  // code gives false, so a caller goes ahead only on a clear choice.
  question: async (o) => (await ps(QUESTION, { TITLE: o.title, TEXT: `${o.message}\n\n${o.detail}`, OK: o.ok, CANCEL: o.cancel })) === 'ok',
};
