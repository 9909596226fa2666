import type { PrintedPage } from '@/receipt/printPage';

type Removable = { remove(): void };

/** A page on its way: its frame is in the page at once, its page once it is ready. */
export type Making<T> = { frame: Removable; page: Promise<T> };

type Held<T> = {
  html: string;
  making: Making<T>;
  /** Set once it is ready, so a tap can hand it on without waiting for a turn of the loop. */
  ready: T | null;
};

/**
 * One page made ahead of the tap that prints it, and made again for each new document. A page is
 * known by its whole HTML, so a page made for other content (another document, or the same one
 * changed since) is never given out; and it is given out once, so a printed frame is never
 * printed again.
 */
export function pagesAhead<T>(make: (printed: PrintedPage, title: string) => Making<T>) {
  let held: Held<T> | null = null;

  return {
    /** Starts making the page, unless the page held is this one already. */
    prepare(printed: PrintedPage, title: string): void {
      if (held?.html === printed.html) return;
      held?.making.frame.remove();
      const page: Held<T> = { html: printed.html, making: make(printed, title), ready: null };
      held = page;
      page.making.page.then(
        (ready) => {
          page.ready = ready;
        },
        () => {
          // The tap makes it again.
          if (held === page) held = null;
        },
      );
    },

    /**
     * The page for this content: the one made ahead if it is this one (at once when it is ready,
     * else once it is, or made again if making it failed), else a new one. Either way, the page
     * held is given up.
     */
    take(printed: PrintedPage, title: string): T | Promise<T> {
      const page = held;
      held = null;
      if (page?.html === printed.html)
        return page.ready ?? page.making.page.catch(() => make(printed, title).page);
      page?.making.frame.remove();
      return make(printed, title).page;
    },
  };
}
