import { beforeEach, expect, test, vi } from 'vitest';

const calls: { cmd: string; args: string[]; env?: NodeJS.ProcessEnv }[] = [];
vi.mock('./run.ts', async (real) => ({
  ...(await real<typeof import('./run.ts')>()),
  run: async (cmd: string, args: string[], env?: NodeJS.ProcessEnv) => {
    calls.push({ cmd, args, env });
    return { code: 0, stdout: 'ok\r\n' };
  },
}));
const { windowsDialogs } = await import('./windows.ts');

beforeEach(() => void (calls.length = 0));

test('the quit question shows its own two words, passed as values and never inside the script', async () => {
  const q = { title: 'Tornavo', message: 'Des changements ne sont pas enregistrés.', detail: 'Quitter quand même ?', ok: 'Quitter', cancel: 'Annuler' };
  expect(await windowsDialogs.question(q)).toBe(true);
  const { cmd, args, env } = calls[0]!;
  expect(cmd).toBe('powershell.exe');
  expect(env).toMatchObject({ TORNAVO_OK: 'Quitter', TORNAVO_CANCEL: 'Annuler', TORNAVO_TITLE: 'Tornavo', TORNAVO_TEXT: 'Des changements ne sont pas enregistrés.\n\nQuitter quand même ?' });
  const script = Buffer.from(args[args.indexOf('-EncodedCommand') + 1]!, 'base64').toString('utf16le');
  expect(script).not.toContain('MessageBox]::Show');
  expect(script).toContain('$yes.Text = $env:TORNAVO_OK');
  expect(script).toContain('$no.Text = $env:TORNAVO_CANCEL');
  expect(script).toContain('$f.CancelButton = $no');
  expect(script).not.toContain('Quitter');
});
