// Chromium driven through its developer protocol alone, over the pipe it opens for that: no test
// library attaches to the pages, so nothing but the page's own code runs in them and the heap
// measured is the page's. Each page is a target of its own browser context, reached through a
// flat session.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../../e2e/browser';

type Pending = { resolve: (value: any) => void; reject: (error: Error) => void; method: string };
type Listener = (params: any, sessionId?: string) => void;

export class Chromium {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, Set<Listener>>();

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
    private readonly input: Writable,
    output: Readable,
  ) {
    let buffered = '';
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      buffered += chunk;
      let end = buffered.indexOf('\0');
      while (end >= 0) {
        this.receive(JSON.parse(buffered.slice(0, end)));
        buffered = buffered.slice(end + 1);
        end = buffered.indexOf('\0');
      }
    });
  }

  static async launch(args: string[] = []): Promise<Chromium> {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'morvelle-bench-chromium-'));
    const child = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-extensions',
        '--no-sandbox',
        ...args,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const browser = new Chromium(child, profile, child.stdio[3] as Writable, child.stdio[4] as Readable);
    await browser.send('Target.setDiscoverTargets', { discover: true });
    return browser;
  }

  private receive(message: {
    id?: number;
    method?: string;
    params?: unknown;
    result?: unknown;
    error?: { message: string };
    sessionId?: string;
  }) {
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
      return;
    }
    for (const listener of this.listeners.get(message.method ?? '') ?? []) listener(message.params, message.sessionId);
  }

  send<T = any>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.input.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  }

  on(method: string, listener: Listener): () => void {
    const set = this.listeners.get(method) ?? new Set();
    set.add(listener);
    this.listeners.set(method, set);
    return () => set.delete(listener);
  }

  /** A blank page in a browser context of its own, with the domains the bench uses enabled. */
  async newPage({ width = 390, height = 844 } = {}): Promise<CdpPage> {
    const { browserContextId } = await this.send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await this.send('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
      width,
      height,
    });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new CdpPage(this, sessionId, browserContextId);
    await page.send('Page.enable');
    await page.send('Runtime.enable');
    await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
    await page.send('Emulation.setLocaleOverride', { locale: 'fr-FR' });
    return page;
  }

  async close() {
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    try {
      await Promise.race([this.send('Browser.close'), exited]);
    } catch {
      this.child.kill();
    }
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    if (this.child.exitCode === null) this.child.kill('SIGKILL');
    fs.rmSync(this.profile, { recursive: true, force: true });
  }
}

export class CdpPage {
  constructor(
    readonly browser: Chromium,
    readonly sessionId: string,
    private readonly browserContextId: string,
  ) {}

  send<T = any>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  on(method: string, listener: (params: any) => void): () => void {
    return this.browser.on(method, (params, sessionId) => {
      if (sessionId === this.sessionId) listener(params);
    });
  }

  /** Goes to the address and waits for its load event. */
  async goto(url: string) {
    const loaded = new Promise<void>((resolve) => {
      const off = this.on('Page.loadEventFired', () => {
        off();
        resolve();
      });
    });
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /** The value of an expression (awaited when it is a promise), as JSON. */
  async evaluate<T = unknown>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text ?? 'evaluation failed');
    }
    return result.value as T;
  }

  /** Waits until the expression is truthy in the page, and gives its value. */
  waitFor<T = unknown>(expression: string, what: string, timeout = 60000): Promise<T> {
    return this.evaluate<T>(`new Promise((resolve, reject) => {
      const started = performance.now();
      const poll = () => {
        let value;
        try { value = (${expression}); } catch (error) { value = undefined; }
        if (value) return resolve(value instanceof Node ? true : value);
        if (performance.now() - started > ${timeout}) return reject(new Error(${JSON.stringify('timed out waiting for ' + what)}));
        setTimeout(poll, 50);
      };
      poll();
    })`);
  }

  /** A press of the mouse's main button at a point of the page. */
  async click({ x, y }: { x: number; y: number }) {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
  }

  async typeText(text: string) {
    await this.send('Input.insertText', { text });
  }

  async wheel({ x, y }: { x: number; y: number }, deltaY: number) {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY });
  }

  /** Bytes of heap in use after a full garbage collection. */
  async heapAfterGc(): Promise<number> {
    await this.send('HeapProfiler.enable');
    // Twice: objects freed by the first collection's finalizers go in the second.
    await this.send('HeapProfiler.collectGarbage');
    await this.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.send('Runtime.getHeapUsage');
    await this.send('HeapProfiler.disable');
    return usedSize;
  }

  async close() {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.browserContextId });
  }
}

/**
 * An expression for the centre of the first element shown in the page that matches: a
 * `[data-testid]` selector, or an element whose own text is exactly `text` (inside `within`).
 */
export function centreOf({ selector, text, within }: { selector?: string; text?: string; within?: string }): string {
  return `(() => {
    const scope = ${within ? `document.querySelector(${JSON.stringify(within)})` : 'document'};
    if (!scope) return undefined;
    let element = null;
    ${selector ? `element = scope.querySelector(${JSON.stringify(selector)});` : ''}
    ${
      text
        ? `const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && !element; node = walker.nextNode()) {
      if ((node.nodeValue || '').trim() === ${JSON.stringify(text)}) element = node.parentElement;
    }`
        : ''
    }
    if (!element) return undefined;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return undefined;
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  })()`;
}
