// Waiting on what the app received and drew instead of sleeping.
import { expect, type Page, type Response } from '@playwright/test';
import type { Held } from '../fixtures';

/**
 * The next answer the browser receives for an API path ("/attachment/index"),
 * optionally only one whose query matches; await it after the action that asks.
 */
export function nextAnswer(page: Page, apiPath: string, query?: (q: URLSearchParams) => boolean): Promise<Response> {
  return page.waitForResponse((res) => {
    const url = new URL(res.url());
    return url.pathname === `/api${apiPath}` && (!query || query(url.searchParams));
  });
}

let watchSeq = 0;

/** What an answer the app must drop would draw: elements of a CSS selector, with a text, so many. */
export interface Drawn {
  selector: string;
  /** A text the element holds (a string anywhere in it, or a pattern). */
  text?: string | RegExp;
  /** How many such elements at least (1 by default). */
  atLeast?: number;
}

export interface Watch {
  /** Whether what is watched for has been in the page since the watch began. */
  seen(): Promise<boolean>;
}

/** From now on notes whether `drawn` is ever in the page. */
export async function watchFor(page: Page, drawn: Drawn): Promise<Watch> {
  const id = `w${++watchSeq}`;
  const { text } = drawn;
  const pattern = text === undefined ? null : typeof text === 'string' ? { source: escape(text), flags: '' } : text;
  await page.evaluate(
    ({ id, selector, source, flags, atLeast }) => {
      const marks = ((window as unknown as { __cvWatch?: Record<string, boolean> }).__cvWatch ??= {});
      const re = source === null ? null : new RegExp(source, flags);
      marks[id] = false;
      const check = (): void => {
        let found = 0;
        for (const el of document.querySelectorAll(selector)) {
          if (re === null || re.test(el.textContent ?? '')) found += 1;
        }
        if (found >= atLeast) {
          marks[id] = true;
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      check();
    },
    {
      id,
      selector: drawn.selector,
      source: pattern?.source ?? null,
      flags: pattern?.flags ?? '',
      atLeast: drawn.atLeast ?? 1,
    },
  );
  return {
    seen: () =>
      page.evaluate((id) => (window as unknown as { __cvWatch: Record<string, boolean> }).__cvWatch[id] === true, id),
  };
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface DroppedAnswer {
  /** The hold on the request (or requests) whose answer the app must drop. */
  held: Held | readonly Held[];
  /** That request's answer, as `nextAnswer` gives it (asked for before the request went out). */
  answer: Promise<Response> | readonly Promise<Response>[];
  /** What the dropped answer would draw if it were applied. */
  stale: Drawn;
  /**
   * A later action with an answer of its own, and a wait on the state that
   * answer draws. Its request goes out once the browser has the held answer
   * whole, so its state shows only after the app has dealt with the held one.
   */
  later: () => Promise<void>;
}

/**
 * Lets a held answer go that the app must drop (a superseded filter's, a
 * signed-out account's), and shows that nothing of it was drawn from its
 * arrival until a later answer's state was on screen.
 */
export async function expectDropped(page: Page, d: DroppedAnswer): Promise<void> {
  const watch = await watchFor(page, d.stale);
  for (const held of [d.held].flat()) held.release();
  for (const answer of [d.answer].flat()) await (await answer).finished();
  await d.later();
  expect(
    await watch.seen(),
    `the dropped answer was drawn: ${JSON.stringify({ ...d.stale, text: String(d.stale.text) })}`,
  ).toBe(false);
}
