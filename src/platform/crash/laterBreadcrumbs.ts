import type { Breadcrumb } from '@sentry/react';
import { afterNextFrame } from '../system/afterNextFrame';

/** The SDK's own description of an element, as its click crumbs carry it. */
export interface ElementDescriber {
  htmlTreeAsString(element: Element): string;
  getComponentName(element: Element): string | null;
}

/** Makes a crumb once it is written, with the SDK's description of elements at hand. */
export type MakeCrumb = (describe: ElementDescriber) => Breadcrumb | undefined;

/**
 * Breadcrumbs written after the frame that follows them, in the order they happened: describing
 * a tapped element (its path of tags and classes) and storing the crumb is work a tap should not
 * wait for. A report flushes them first, so it always carries the latest ones.
 */
export function createBreadcrumbQueue(
  write: (makes: MakeCrumb[]) => void,
  schedule: (run: () => void) => void = afterNextFrame,
) {
  const pending: MakeCrumb[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (pending.length > 0) write(pending.splice(0));
  };
  return {
    /** Queues a crumb; it is made (and its description read) when the queue is written. */
    push(make: MakeCrumb) {
      pending.push(make);
      if (scheduled) return;
      scheduled = true;
      schedule(flush);
    },
    flush,
  };
}

export type BreadcrumbQueue = ReturnType<typeof createBreadcrumbQueue>;

/** The same click or key on the same element again within this time is one crumb. */
const REPEAT_MS = 1000;

/** A moment of the page's clock as the crumb's time, in seconds since the epoch. */
export const crumbTime = (pageTime: number) => (performance.timeOrigin + pageTime) / 1000;

const isTextEntry = (target: EventTarget | null): target is Element =>
  target instanceof HTMLElement &&
  (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable);

/**
 * Crumbs for the user's clicks ("ui.click") and typing in text fields ("ui.input"), each naming
 * its element as the crash reporter's own would, queued so that the tap itself pays only for
 * noting the element. Returns a function that stops watching.
 */
export function watchUiEvents(doc: Document, queue: BreadcrumbQueue): () => void {
  let last: { type: string; target: EventTarget | null; at: number } | undefined;
  const onEvent = (event: Event) => {
    const { target } = event;
    if (event.type === 'keypress' && !isTextEntry(target)) return;
    const now = performance.now();
    const repeated =
      last !== undefined && last.type === event.type && last.target === target && now - last.at < REPEAT_MS;
    last = { type: event.type, target, at: now };
    if (repeated || !(target instanceof Element)) return;
    const category = event.type === 'keypress' ? 'ui.input' : 'ui.click';
    const timestamp = crumbTime(now);
    queue.push((describe) => {
      const message = describe.htmlTreeAsString(target);
      if (!message) return undefined;
      const component = describe.getComponentName(target);
      return {
        category,
        message,
        timestamp,
        ...(component ? { data: { 'ui.component_name': component } } : {}),
      };
    });
  };
  const options = { capture: true, passive: true };
  doc.addEventListener('click', onEvent, options);
  doc.addEventListener('keypress', onEvent, options);
  return () => {
    doc.removeEventListener('click', onEvent, options);
    doc.removeEventListener('keypress', onEvent, options);
  };
}
