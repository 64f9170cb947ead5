// Waiting for what a test really waits for: the event itself, or the task in
// which a view acts on it, rather than looking every so often for a while.
import { act } from '@testing-library/react';

/** The next `name` event that reaches the document; Ionic's overlay events bubble up to it. */
export function nextEvent(name: string): Promise<Event> {
  return new Promise((resolve) => document.addEventListener(name, resolve, { once: true }));
}

/** Waits inside React's act for `event`, so that what the views do on it is drawn. */
export async function arrivedIn(event: Promise<Event>): Promise<void> {
  await act(async () => {
    await event;
  });
}

/** One task from now: whatever the promises under way lead to, and a view's work put off by a zero delay, has run. */
export function nextTask(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
