import { BRIDGE_HELLO, type BridgeMessage, type HostMessage } from '../bridgeMessages';
import {
  apply,
  dataOf,
  on,
  parentPost,
  parentWindow,
  portPost,
  portsOf,
  portStart,
  sourceOf,
  stopNow,
} from './intrinsics';

/** What the bridge says: any message but its frame path, which the channel puts in. */
export type Said = BridgeMessage extends infer M ? (M extends unknown ? Omit<M, 'target'> : never) : never;

/**
 * The bridge's channel to whatever holds its document: the app for the web view's own document,
 * the page's bridge for a frame inside it. The bridge says hello to its parent window and is
 * answered with a MessagePort, taken by this first capture listener before any listener of the
 * page sees the message; only that port is spoken over, and what is said before it arrives waits.
 */
let port: MessagePort | undefined;
// Kept without a prototype: a page that defines setters or methods on Array.prototype reaches
// neither the messages waiting here nor the listeners.
const queue: Record<number, BridgeMessage> = Object.create(null) as Record<number, BridgeMessage>;
let queued = 0;
const listeners: Record<number, (message: HostMessage) => void> = Object.create(null) as Record<
  number,
  (message: HostMessage) => void
>;
let listening = 0;

const post = (message: BridgeMessage) => {
  if (port) apply(portPost, port, [message]);
  else queue[queued++] = message;
};

export function send(message: Said) {
  post({ ...message, target: [] } as BridgeMessage);
}

/** Passes a message of a frame inside this document on, with its frame path as it is. */
export function relay(message: BridgeMessage) {
  post(message);
}

export function onHostMessage(listener: (message: HostMessage) => void) {
  listeners[listening++] = listener;
}

/** Reads a port's messages as plain data, through the getters taken at start. */
export function listenOn(channel: MessagePort, listener: (data: unknown) => void) {
  on(channel, 'message', (event) => listener(apply(dataOf, event, [])));
  apply(portStart, channel, []);
}

export function openChannel() {
  on(
    window,
    'message',
    (event) => {
      if (apply(sourceOf, event, []) !== parentWindow) return;
      const ports = apply(portsOf, event, []) as readonly MessagePort[];
      if (ports.length === 0) return;
      // The port is the bridge's alone: no listener of the page sees this message.
      apply(stopNow, event, []);
      if (port) return;
      port = ports[0];
      listenOn(port, (data) => {
        if (data && typeof data === 'object')
          for (let at = 0; at < listening; at++) listeners[at](data as HostMessage);
      });
      for (let at = 0; at < queued; at++) {
        apply(portPost, port, [queue[at]]);
        delete queue[at];
      }
    },
    true,
  );
  apply(parentPost, parentWindow, [{ kind: BRIDGE_HELLO }, '*']);
}
