import { BRIDGE_HELLO, MAX_URL_LENGTH, type BridgeMessage, type HostMessage } from '../bridgeMessages';
import { listenOn, onHostMessage, relay } from './channel';
import {
  apply,
  arrayFindIndex,
  Channel,
  contentWindowOf,
  dataOf,
  on,
  portPost,
  sourceOf,
  Url,
} from './intrinsics';

/**
 * The frames a document holds or adds. A frame of the page's own origin loads as it is: its
 * document comes with a bridge of its own, which says hello to this one. A frame of any other
 * address (outside, data:) or with a document of its own (srcdoc) is emptied and given what the web
 * view decides: a placeholder, a decoded document, or its srcdoc with the bridge in front.
 */
export function watchFrames(textScale: () => number) {
  const frames: HTMLIFrameElement[] = [];
  const ports = new Map<number, MessagePort>();
  /** The frames already seen, and what their src and srcdoc were then. */
  const handled = new WeakMap<HTMLIFrameElement, string>();
  const keyOf = (frame: HTMLIFrameElement) =>
    `${frame.getAttribute('src') ?? ''}\u0000${frame.getAttribute('srcdoc') ?? ''}`;
  // A frame that has shown a document adds a step to the tab's history with its next one, while
  // a fresh frame, still on its first blank document, does not: the next document goes into a
  // fresh frame of the same attributes.
  const fresh = (id: number) => {
    const old = frames[id];
    const next = old.cloneNode(false) as HTMLIFrameElement;
    next.removeAttribute('src');
    next.removeAttribute('srcdoc');
    handled.set(next, keyOf(next));
    frames[id] = next;
    ports.delete(id);
    old.replaceWith(next);
    return next;
  };
  const idOf = (frame: HTMLIFrameElement) => {
    const known = frames.indexOf(frame);
    return known >= 0 ? known : frames.push(frame) - 1;
  };
  const adopt = (frame: HTMLIFrameElement) => {
    if (!frame.isConnected || handled.get(frame) === keyOf(frame)) return;
    handled.set(frame, keyOf(frame));
    const id = idOf(frame);
    const srcdoc = frame.getAttribute('srcdoc');
    if (srcdoc !== null) {
      if (frame.hasAttribute('data-sorvak-document')) return;
      fresh(id);
      relay({ kind: 'frame-srcdoc', html: srcdoc, target: [id] });
      return;
    }
    const src = frame.getAttribute('src');
    if (src === null || src.trim() === '' || src === 'about:blank') return;
    let url: URL;
    try {
      url = new Url(src, document.baseURI);
    } catch {
      fresh(id);
      return;
    }
    if (url.origin === location.origin && location.origin !== 'null') return;
    fresh(id);
    if (url.href.length <= MAX_URL_LENGTH) relay({ kind: 'embed', url: url.href, target: [id] });
  };

  const scan = (root: ParentNode) => root.querySelectorAll('iframe').forEach((frame) => adopt(frame));
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target.nodeName === 'IFRAME')
        adopt(record.target as HTMLIFrameElement);
      record.addedNodes.forEach((node) => {
        if (node.nodeName === 'IFRAME') adopt(node as HTMLIFrameElement);
        else if (node.nodeType === 1) scan(node as Element);
      });
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'srcdoc'],
  });

  onHostMessage((message: HostMessage) => {
    const [id, ...rest] = message.target;
    if (id === undefined || !frames[id]) return;
    if (rest.length > 0) {
      const inner = ports.get(id);
      if (inner) apply(portPost, inner, [{ ...message, target: rest }]);
      return;
    }
    if (message.kind === 'frame-document') {
      const frame = fresh(id);
      frame.setAttribute('data-sorvak-document', '');
      // A document of no origin (data:, a placeholder) stays of none, as the browser would have it.
      if (message.opaque) frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-modals');
      frame.setAttribute('srcdoc', String(message.html));
      handled.set(frame, keyOf(frame));
    } else if (message.kind === 'frame-load') {
      const frame = fresh(id);
      frame.setAttribute('src', String(message.url));
      handled.set(frame, keyOf(frame));
    }
  });

  // The hello of a frame's bridge is answered with a port of its own; only its requests travel up.
  on(
    window,
    'message',
    (event) => {
      const source = apply(sourceOf, event, []);
      // Through the method taken at start: a page's own findIndex could name any window one of its frames.
      const id = apply(arrayFindIndex, frames, [
        (frame: HTMLIFrameElement) => apply(contentWindowOf, frame, []) === source,
      ]) as number;
      if (id < 0 || ports.has(id)) return;
      const data = apply(dataOf, event, []) as { kind?: unknown } | null;
      if (!data || data.kind !== BRIDGE_HELLO) return;
      const channel = new Channel();
      ports.set(id, channel.port1);
      listenOn(channel.port1, (raw) => {
        const said = raw as BridgeMessage;
        if (!said || typeof said !== 'object' || !Array.isArray(said.target)) return;
        if (said.kind === 'navigate' || said.kind === 'embed' || said.kind === 'frame-srcdoc')
          relay({ ...said, target: [id, ...said.target] } as BridgeMessage);
      });
      apply(portPost, channel.port1, [{ kind: 'welcome', textScale: textScale(), target: [] }]);
      const child = source as Window;
      apply(child.postMessage, child, [{ kind: BRIDGE_HELLO }, '*', [channel.port2]]);
    },
    true,
  );
}
