// Runs a dialog program with an argument vector (never through a shell) and
// gives its exit code and output.
import { spawn } from 'node:child_process';

export interface Run {
  code: number;
  stdout: string;
}

export function run(cmd: string, args: string[], env?: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'ignore'], env: env ? { ...process.env, ...env } : process.env, windowsHide: true });
    let stdout = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (d: string) => (stdout += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, stdout }));
  });
}

/** The first line of a dialog's output, without its line break. */
export function firstLine(out: string): string {
  return out.replace(/\r/g, '').split('\n')[0] ?? '';
}
