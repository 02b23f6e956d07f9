import { BRIDGE_HELLO, type HostMessage } from './bridge';

/**
 * How many hellos one channel answers. Each document the web view shows gets a frame and a channel
 * of its own (a reload too), and its bridge says one. A page that posts the hello word itself is
 * answered as well, but the answer's port is taken by the bridge's first listener before any page
 * script sees it, and the bridge keeps only the first: the bound keeps such a page from making the
 * app open ports without end.
 */
const MAX_HELLOS = 16;
/** How many dropped messages of one frame are written to the log before it falls silent. */
const MAX_LOGGED_DROPS = 5;

/**
 * The app's end of the channel to the bridge of the document in one frame. The bridge says hello
 * by window message and is answered with a MessagePort, which it keeps in its own closure; from
 * then on only that port is listened to. Whatever else the frame posts to the app (a page writing
 * in the bridge's words) is dropped and written to the developer log.
 */
export class FrameChannel {
  private readonly ports: MessagePort[] = [];
  private hellos = 0;
  private drops = 0;
  private readonly onWindowMessage = (event: MessageEvent) => this.onWindow(event);

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly receive: (message: Record<string, unknown>) => void,
    private readonly log: (line: string) => void,
  ) {
    window.addEventListener('message', this.onWindowMessage);
  }

  send(message: HostMessage) {
    for (const port of this.ports) port.postMessage(message);
  }

  close() {
    window.removeEventListener('message', this.onWindowMessage);
    for (const port of this.ports.splice(0)) port.close();
  }

  private onWindow(event: MessageEvent) {
    const source = this.frame.contentWindow;
    if (source === null || event.source !== source) return;
    const data = event.data as { kind?: unknown } | null;
    if (data && typeof data === 'object' && data.kind === BRIDGE_HELLO && this.hellos < MAX_HELLOS) {
      this.hellos++;
      const channel = new MessageChannel();
      channel.port1.onmessage = (message) => {
        const body = message.data as unknown;
        if (body && typeof body === 'object' && !Array.isArray(body))
          this.receive(body as Record<string, unknown>);
      };
      this.ports.push(channel.port1);
      source.postMessage({ kind: BRIDGE_HELLO }, '*', [channel.port2]);
      return;
    }
    if (++this.drops <= MAX_LOGGED_DROPS) {
      const kind =
        data && typeof data === 'object' && typeof data.kind === 'string'
          ? data.kind.slice(0, 40)
          : typeof data;
      this.log(
        `Web view: a message the page posted itself was dropped (${kind})${this.drops === MAX_LOGGED_DROPS ? '; further ones are dropped silently' : ''}`,
      );
    }
  }
}
