// A headless Chromium driven over its own protocol pipe with only the
// domains a figure needs: no network agent keeps a copy of the page being
// read (the one Playwright turns on decodes the whole file in a single long
// task when it has arrived), and the network is cut by a proxy that answers
// nothing. For figures of a page as a device sees it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;
interface Message { id?: number; method?: string; params?: Params; result?: Params; error?: { message: string }; sessionId?: string }

/** The parts of a Playwright device a page is emulated with. */
export interface BareDevice {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  userAgent: string;
}

export interface BarePage {
  send(method: string, params?: Params): Promise<Params>;
  /** The value of `expression`, its promise awaited; asked again while it throws or a navigation replaces the page's context. */
  value<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export class BareBrowser {
  private next = 0;
  private readonly waiting = new Map<number, { ok: (r: Params) => void; ko: (e: Error) => void }>();
  private text = '';

  private constructor(private readonly proc: ChildProcess, private readonly dir: string) {
    const from = proc.stdio[4] as Readable;
    const gone = (e: Error) => {
      for (const w of this.waiting.values()) w.ko(e);
      this.waiting.clear();
    };
    from.on('error', gone);
    (proc.stdio[3] as Writable).on('error', gone);
    proc.on('exit', (code) => gone(new Error(`le navigateur s’est arrêté (${code})`)));
    from.on('data', (d: Buffer) => {
      this.text += d.toString('utf8');
      for (let end = this.text.indexOf('\0'); end >= 0; end = this.text.indexOf('\0')) {
        const m = JSON.parse(this.text.slice(0, end)) as Message;
        this.text = this.text.slice(end + 1);
        const w = m.id === undefined ? undefined : this.waiting.get(m.id);
        if (!w) continue;
        this.waiting.delete(m.id!);
        if (m.error) w.ko(new Error(m.error.message));
        else w.ok(m.result ?? {});
      }
    });
  }

  static launch(executable: string): BareBrowser {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'tornavo-bare-'));
    const proc = spawn(executable, [
      // Without the sandbox, as Playwright launches it.
      '--headless=new', '--no-sandbox', '--remote-debugging-pipe', '--no-first-run', '--no-default-browser-check', `--user-data-dir=${dir}`,
      '--proxy-server=127.0.0.1:9', '--proxy-bypass-list=<-loopback>', 'about:blank',
    ], { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
    return new BareBrowser(proc, dir);
  }

  private send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    const id = ++this.next;
    return new Promise((ok, ko) => {
      this.waiting.set(id, { ok, ko });
      (this.proc.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** A new tab emulating `device`, its main thread slowed `cpu` times, `init` run first in every document. */
  async newPage(device: BareDevice, cpu: number, init: string): Promise<BarePage> {
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const send = (method: string, params?: Params) => this.send(method, params, sessionId as string);
    const { viewport: { width, height }, deviceScaleFactor, isMobile: mobile, hasTouch, userAgent } = device;
    await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor, mobile });
    await send('Emulation.setUserAgentOverride', { userAgent });
    await send('Emulation.setTouchEmulationEnabled', { enabled: hasTouch, maxTouchPoints: 5 });
    await send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await send('Page.enable');
    await send('Page.addScriptToEvaluateOnNewDocument', { source: init });
    const value = async <T>(expression: string): Promise<T> => {
      for (;;) {
        try {
          const r = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
          if (!r.exceptionDetails) return (r.result as { value: T }).value;
        } catch {
          // The context went with a navigation: asked again in the new one.
        }
        await new Promise((ok) => setTimeout(ok, 5));
      }
    };
    return { send, value, close: async () => void (await this.send('Target.closeTarget', { targetId })) };
  }

  async close(): Promise<void> {
    const gone = new Promise((ok) => this.proc.once('exit', ok));
    this.proc.kill();
    await gone;
    rmSync(this.dir, { recursive: true, force: true });
  }
}
