import fs from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { findBrowser, runningAsRoot } from './browser-finder.js';
import type { PrintFonts } from './print-fonts.js';
import type { PaperSizeMm } from './printers/index.js';

/** The window a document is laid out in, in CSS pixels. */
export interface RenderViewport {
  widthPx: number;
  heightPx: number;
}

/** One document loaded in its own context; closing it ends everything the job started. */
export interface RenderedDocument {
  /**
   * Resolves once the document is laid out and its fonts are loaded, with its height: the greatest of
   * the body's and the root's scroll heights, in CSS pixels (the root is never shorter than the viewport).
   */
  settled(): Promise<number>;
  pdf(size: PaperSizeMm): Promise<Buffer>;
  /** The whole page as a bitmap at the context's device scale. */
  png(): Promise<Buffer>;
  /** Opens the system print dialog (a visible document only); resolves when it closes. */
  showPrintDialog(): Promise<void>;
  /**
   * Ends the job's hold on its page: a page whose job went well is kept for a later job, any other is
   * closed with its context. Only the first call counts.
   */
  close(reusable?: boolean): Promise<void>;
}

export interface RenderOptions {
  html: string;
  viewport: RenderViewport;
  /** Device pixels per CSS pixel of the bitmap output (1 for PDF output). */
  deviceScale?: number;
  /** A window the user sees, for printing through the system dialog. */
  visible?: boolean;
  /** A browser of the job's own, so that a long document cannot hold up the receipts printed meanwhile. */
  separate?: boolean;
}

/** A context with its isolation in place and its page, kept between jobs. */
interface PreparedPage {
  context: BrowserContext;
  page: Page;
  deviceScale: number;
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

/**
 * A lazily started headless Chromium, kept for later jobs. A page whose job went well serves the next
 * job (no script runs in it and it reaches nothing but our fonts, so a document leaves nothing behind
 * for the next); making a context and a page costs more than the rest of a receipt.
 */
export class DocumentRenderer {
  private browser: Promise<Browser> | null = null;
  private idle: PreparedPage[] = [];
  private warming: Promise<void> | null = null;
  private readonly fontFiles = new Map<string, Promise<Buffer>>();
  private readonly busy = new Set<PreparedPage>();
  /** The browsers of jobs of their own still open: a shutdown closes them too rather than leave them to be killed. */
  private readonly ownBrowsers = new Set<Browser>();

  constructor(private readonly fonts: PrintFonts) {
    this.fontCss = fonts.css;
  }

  readonly fontCss: string;

  /** Starts the headless browser now, with a page ready for the first job. */
  async ready(): Promise<void> {
    const browser = await this.launch();
    if (this.idle.length === 0 && this.busy.size === 0) {
      this.warming ??= this.preparePage(browser, 1)
        .then((prepared) => this.keep(prepared))
        .catch(() => undefined)
        .finally(() => {
          this.warming = null;
        });
    }
  }

  private launch(): Promise<Browser> {
    if (!this.browser) {
      const launching = launchChromium(true);
      this.browser = launching;
      launching.then(
        (browser) =>
          browser.on('disconnected', () => {
            if (this.browser !== launching) return;
            this.browser = null;
            this.idle = [];
          }),
        () => {
          if (this.browser === launching) this.browser = null;
        },
      );
    }
    return this.browser;
  }

  private fontFile(file: string): Promise<Buffer> {
    let content = this.fontFiles.get(file);
    if (!content) {
      content = fs.promises.readFile(file);
      content.catch(() => this.fontFiles.delete(file));
      this.fontFiles.set(file, content);
    }
    return content;
  }

  /** Blocks every request of the document except our own font files. */
  private async isolate(context: BrowserContext): Promise<void> {
    await context.route('**/*', async (route) => {
      const file = this.fonts.fileFor(route.request().url());
      if (!file) return route.abort('blockedbyclient');
      return route.fulfill({
        status: 200,
        contentType: file.endsWith('.woff2') ? 'font/woff2' : 'font/woff',
        body: await this.fontFile(file),
      });
    });
  }

  private async preparePage(browser: Browser, deviceScale: number): Promise<PreparedPage> {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 302, height: 1 },
      deviceScaleFactor: deviceScale,
      serviceWorkers: 'block',
      acceptDownloads: false,
    });
    try {
      await this.isolate(context);
      const page = await context.newPage();
      // a page whose renderer died is never handed to a later job
      page.on('crash', () => void context.close().catch(() => undefined));
      return { context, page, deviceScale };
    } catch (error) {
      await context.close().catch(() => undefined);
      throw error;
    }
  }

  private keep(prepared: PreparedPage): void {
    if (this.idle.length < MAX_IDLE_PAGES && !prepared.page.isClosed()) this.idle.push(prepared);
    else void prepared.context.close().catch(() => undefined);
  }

  private async take(browser: Browser, deviceScale: number): Promise<PreparedPage> {
    await this.warming;
    const at = this.idle.findIndex((p) => p.deviceScale === deviceScale && !p.page.isClosed());
    return at >= 0 ? this.idle.splice(at, 1)[0] : this.preparePage(browser, deviceScale);
  }

  /** A kept page is emptied first, so a long statement does not stay in memory until the next receipt. */
  private release(prepared: PreparedPage, reusable: boolean, browser: Browser): Promise<void> {
    this.busy.delete(prepared);
    if (!reusable || !browser.isConnected()) return prepared.context.close();
    return prepared.page.setContent('<!doctype html>', { timeout: 5_000 }).then(
      () => this.keep(prepared),
      () => prepared.context.close(),
    );
  }

  async open(options: RenderOptions): Promise<RenderedDocument> {
    const viewport = { width: options.viewport.widthPx, height: options.viewport.heightPx };
    if (options.visible || options.separate) {
      const own = await launchChromium(!options.visible);
      this.ownBrowsers.add(own);
      const closeOwn = () => {
        this.ownBrowsers.delete(own);
        return own.close();
      };
      try {
        const { page } = await this.preparePage(own, options.deviceScale ?? 1);
        await page.setViewportSize(viewport);
        await page.setContent(options.html, { waitUntil: 'load', timeout: 0 });
        return documentOn(page, closeOwn);
      } catch (error) {
        await closeOwn().catch(() => undefined);
        throw error;
      }
    }
    const browser = await this.launch();
    const prepared = await this.take(browser, options.deviceScale ?? 1);
    this.busy.add(prepared);
    try {
      await prepared.page.setViewportSize(viewport);
      // setContent, not a data address: Chromium refuses data addresses over 2 MB.
      await prepared.page.setContent(options.html, { waitUntil: 'load', timeout: 0 });
      return documentOn(prepared.page, (reusable) => this.release(prepared, reusable, browser));
    } catch (error) {
      await this.release(prepared, false, browser).catch(() => undefined);
      throw error;
    }
  }

  async shutdown(): Promise<void> {
    const pending = this.browser;
    this.browser = null;
    this.idle = [];
    const own = [...this.ownBrowsers];
    this.ownBrowsers.clear();
    await Promise.all([
      pending?.then((b) => b.close()).catch(() => undefined),
      ...own.map((b) => b.close().catch(() => undefined)),
    ]);
  }

  /** For tests: the pages of jobs not yet closed (pages kept for later jobs are not counted). */
  openContexts(): number {
    return this.busy.size;
  }
}

/** Two prints at once are usual (a receipt and a statement); more are made and closed as needed. */
const MAX_IDLE_PAGES = 2;

async function launchChromium(headless: boolean): Promise<Browser> {
  const executablePath = findBrowser();
  if (!executablePath) throw new Error('لم يتم العثور على متصفح Chromium أو Chrome أو Edge لتجهيز الطباعة.');
  // Loaded at the first print, not at start: the library alone takes half a second to load.
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath,
    headless,
    timeout: 15_000,
    // The host closes its browsers itself on these; a second close from the library would kill Chromium
    // mid-shutdown and leave its socket folder in the temporary folder.
    handleSIGINT: false,
    handleSIGTERM: false,
    args: runningAsRoot() ? [...LAUNCH_ARGS, '--no-sandbox'] : LAUNCH_ARGS,
  });
}

/** The page's own globals, as the bodies evaluated in a document's page use them: the host has no DOM types. */
declare const document: {
  documentElement: { offsetHeight: number; scrollHeight: number };
  body: { scrollHeight: number } | null;
  fonts: { ready: Promise<unknown> };
};
declare const window: { print(): void };

function documentOn(page: Page, close: (reusable: boolean) => Promise<void>): RenderedDocument {
  let closing: Promise<void> | null = null;
  return {
    settled: () =>
      page.evaluate(async () => {
        // reading a height lays the document out, which starts the loads of the fonts it uses
        void document.documentElement.offsetHeight;
        await document.fonts.ready;
        return Math.max(document.body?.scrollHeight ?? 0, document.documentElement.scrollHeight);
      }),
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
    close(reusable = false) {
      // once released the page may already be another job's: later calls must not touch it
      closing ??= close(reusable).catch(() => undefined);
      return closing;
    },
  };
}
