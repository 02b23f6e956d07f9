import { BRIDGE_HELLO, parseBridgeMessage, type BridgeMessage, type HostMessage } from './bridgeMessages';

/** How many dropped window messages of one frame are written to the log before it falls silent. */
const MAX_LOGGED_DROPS = 5;

/**
 * The app's end of the channel to the bridge of the document in one frame. The bridge says hello
 * by window message, from the pages' origin, and is answered with a MessagePort, which it keeps in
 * its own closure; from then on only that port is listened to, and every message on it is parsed
 * into the bridge's words (anything else is dropped and logged). Whatever the frame posts to the
 * app's window after the hello is dropped unread: never deserialised, so a page posting a huge
 * object graph costs the app nothing.
 */
export class FrameChannel {
  private port: MessagePort | undefined;
  private drops = 0;
  private readonly onWindowMessage = (event: MessageEvent) => this.onWindow(event);

  constructor(
    private readonly frame: HTMLIFrameElement,
    /** The origin the frame's documents come from ("null" for a frame of no origin). */
    private readonly origin: string,
    private readonly receive: (message: BridgeMessage) => void,
    private readonly log: (line: string) => void,
    private readonly welcome: () => HostMessage,
  ) {
    window.addEventListener('message', this.onWindowMessage);
  }

  send(message: HostMessage) {
    this.port?.postMessage(message);
  }

  close() {
    window.removeEventListener('message', this.onWindowMessage);
    this.port?.close();
    this.port = undefined;
  }

  private onWindow(event: MessageEvent) {
    const source = this.frame.contentWindow;
    if (source === null || event.source !== source) return;
    if (!this.port && event.origin === this.origin) {
      const data = event.data as { kind?: unknown } | null;
      if (data && typeof data === 'object' && data.kind === BRIDGE_HELLO) return this.answer(source);
    }
    if (++this.drops <= MAX_LOGGED_DROPS)
      this.log(
        `Web view: a message the page posted itself was dropped${this.drops === MAX_LOGGED_DROPS ? '; further ones are dropped silently' : ''}`,
      );
  }

  private answer(source: Window) {
    const channel = new MessageChannel();
    let malformed = 0;
    channel.port1.onmessage = (message) => {
      const parsed = parseBridgeMessage(message.data);
      if (parsed) this.receive(parsed);
      else if (++malformed <= MAX_LOGGED_DROPS)
        this.log('Web view: a malformed message of the bridge was dropped');
    };
    this.port = channel.port1;
    source.postMessage({ kind: BRIDGE_HELLO }, this.origin === 'null' ? '*' : this.origin, [channel.port2]);
    this.port.postMessage(this.welcome());
  }
}
