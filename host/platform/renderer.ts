import fs from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { findBrowser, runningAsRoot } from './browser-finder.js';
import type { PrintFonts } from './print-fonts.js';

/** The page size of a PDF, in millimetres. */
export interface PdfPageSize {
  widthMm: number;
  heightMm: number;
}

/** One document loaded in its own context; closing it ends everything the job started. */
export interface RenderedDocument {
  /** The greatest of the body's and the root's scroll heights, in CSS pixels, whatever the viewport's height. */
  measureHeight(): Promise<number>;
  pdf(size: PdfPageSize): Promise<Buffer>;
  /** The whole page as a bitmap at the context's device scale. */
  png(): Promise<Buffer>;
  /** Opens the system print dialog (a visible document only); resolves when it closes. */
  showPrintDialog(): Promise<void>;
  close(): Promise<void>;
}

export interface RenderOptions {
  html: string;
  widthPx: number;
  heightPx: number;
  /** Device pixels per CSS pixel of the bitmap output (1 for PDF output). */
  deviceScale?: number;
  /** A window the user sees, for printing through the system dialog. */
  visible?: boolean;
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  // no name resolves: a document's prefetch hints cannot reach the network either (fonts are answered locally)
  '--host-resolver-rules=MAP * ~NOTFOUND',
];

/** A lazily started headless Chromium, kept for later jobs; each job gets a context of its own. */
export class DocumentRenderer {
  private browser: Promise<Browser> | null = null;

  constructor(private readonly fonts: PrintFonts) {
    this.fontCss = fonts.css;
  }

  readonly fontCss: string;

  /** Starts the headless browser now (it is otherwise started by the first job). */
  async ready(): Promise<void> {
    await this.launch();
  }

  private launch(): Promise<Browser> {
    if (!this.browser) {
      const launching = launchChromium(true);
      this.browser = launching;
      launching.then(
        (browser) => browser.on('disconnected', () => {
          if (this.browser === launching) this.browser = null;
        }),
        () => {
          if (this.browser === launching) this.browser = null;
        },
      );
    }
    return this.browser;
  }

  /** Blocks every request of the document except our own font files. */
  private async isolate(context: BrowserContext): Promise<void> {
    await context.route('**/*', async (route) => {
      const file = this.fonts.fileFor(route.request().url());
      if (!file) return route.abort('blockedbyclient');
      return route.fulfill({ status: 200, contentType: file.endsWith('.woff2') ? 'font/woff2' : 'font/woff', body: await fs.promises.readFile(file) });
    });
  }

  async open(options: RenderOptions): Promise<RenderedDocument> {
    const own = options.visible ? await launchChromium(false) : null;
    const browser = own ?? (await this.launch());
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: options.widthPx, height: options.heightPx },
      deviceScaleFactor: options.deviceScale ?? 1,
      serviceWorkers: 'block',
      acceptDownloads: false,
    });
    try {
      await this.isolate(context);
      const page = await context.newPage();
      // setContent, not a data address: Chromium refuses data addresses over 2 MB.
      await page.setContent(options.html, { waitUntil: 'load', timeout: 0 });
      return documentOn(page, own ? () => own.close() : () => context.close());
    } catch (error) {
      await (own ? own.close() : context.close()).catch(() => undefined);
      throw error;
    }
  }

  async shutdown(): Promise<void> {
    const pending = this.browser;
    this.browser = null;
    if (pending) await pending.then((b) => b.close()).catch(() => undefined);
  }

  /** For tests: whether a Chromium is running. */
  async openContexts(): Promise<number> {
    if (!this.browser) return 0;
    const browser = await this.browser.catch(() => null);
    return browser?.contexts().length ?? 0;
  }
}

async function launchChromium(headless: boolean): Promise<Browser> {
  const executablePath = findBrowser();
  if (!executablePath) throw new Error('لم يتم العثور على متصفح Chromium أو Chrome أو Edge لتجهيز الطباعة.');
  // Loaded at the first print, not at start: the library alone takes half a second to load.
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath,
    headless,
    timeout: 15_000,
    args: runningAsRoot() ? [...LAUNCH_ARGS, '--no-sandbox'] : LAUNCH_ARGS,
  });
}

function documentOn(page: Page, close: () => Promise<void>): RenderedDocument {
  return {
    async measureHeight() {
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // the root is never shorter than the viewport: at 1 px high only the content's own height is left
      const viewport = page.viewportSize();
      if (viewport) await page.setViewportSize({ width: viewport.width, height: 1 });
      return page.evaluate(() => Math.max(document.body?.scrollHeight ?? 0, document.documentElement.scrollHeight));
    },
    pdf: (size) =>
      page.pdf({
        width: `${size.widthMm}mm`,
        height: `${size.heightMm}mm`,
        printBackground: true,
        margin: { top: '0', right: '0', bottom: '0', left: '0' },
        preferCSSPageSize: false,
      }),
    png: () => page.screenshot({ fullPage: true, type: 'png', animations: 'disabled' }),
    showPrintDialog: () => page.evaluate(() => window.print()),
    close: () => close().catch(() => undefined),
  };
}
