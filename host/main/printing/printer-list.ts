import type { SystemPrinter } from '../../platform/printers/index.js';

/**
 * The system printers, kept between jobs: asking CUPS costs several processes per print. The list is
 * asked again by detection, the start-up repair and the printer list the screens read, and after a failure.
 */
export class PrinterList {
  private known: SystemPrinter[] | null = null;
  private asking: Promise<SystemPrinter[] | null> | null = null;

  constructor(private readonly ask: () => Promise<SystemPrinter[] | null>) {}

  /** A fresh list from the system (null when it cannot be asked); kept for the next jobs. */
  fresh(): Promise<SystemPrinter[] | null> {
    this.asking ??= this.ask()
      .then((printers) => {
        this.known = printers;
        return printers;
      })
      .finally(() => {
        this.asking = null;
      });
    return this.asking;
  }

  /** The kept list, or a fresh one when none is kept. */
  current(): Promise<SystemPrinter[] | null> {
    return this.known ? Promise.resolve(this.known) : this.fresh();
  }

  /** Whether a list from an earlier question is kept (it may be out of date). */
  isKept(): boolean {
    return this.known !== null;
  }

  forget(): void {
    this.known = null;
  }
}
