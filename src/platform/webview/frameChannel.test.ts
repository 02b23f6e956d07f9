import { describe, expect, it } from 'vitest';
import { BRIDGE_HELLO } from './bridgeMessages';
import { FrameChannel } from './frameChannel';

const PAGES = 'http://pages.test:4400';

/** A frame whose window keeps what the app posts to it, as the bridge in it would receive it. */
function channelToFakeFrame() {
  const posted: { data: unknown; origin: string; ports: MessagePort[] }[] = [];
  const contentWindow = {
    postMessage: (data: unknown, origin: string, ports: MessagePort[] = []) =>
      posted.push({ data, origin, ports }),
  };
  const frame = { contentWindow } as unknown as HTMLIFrameElement;
  const received: unknown[] = [];
  const logged: string[] = [];
  const channel = new FrameChannel(
    frame,
    PAGES,
    (message) => received.push(message),
    (line) => logged.push(line),
    () => ({ kind: 'welcome', textScale: 1.3, target: [] }),
  );
  /** A window message from the frame; `read` counts how often its data is read. */
  const postFromFrame = (data: unknown, { source = contentWindow as unknown, origin = PAGES } = {}) => {
    const event = new MessageEvent('message', { source: source as Window, origin });
    const read = { count: 0 };
    Object.defineProperty(event, 'data', {
      get: () => {
        read.count++;
        return data;
      },
    });
    window.dispatchEvent(event);
    return read;
  };
  const nextMessage = (port: MessagePort) =>
    new Promise((resolve) =>
      port.addEventListener('message', (event) => resolve(event.data), { once: true }),
    );
  return { channel, posted, received, logged, postFromFrame, nextMessage };
}

describe("the channel to a page's bridge", () => {
  it("answers the bridge's hello from the pages' origin with a port and a welcome, and listens to that port only", async () => {
    const { channel, posted, received, postFromFrame, nextMessage } = channelToFakeFrame();
    postFromFrame({ kind: BRIDGE_HELLO });
    expect(posted).toHaveLength(1);
    expect(posted[0].origin).toBe(PAGES);
    const bridgePort = posted[0].ports[0];
    const welcome = nextMessage(bridgePort);
    bridgePort.start();
    expect(await welcome).toEqual({ kind: 'welcome', textScale: 1.3, target: [] });
    bridgePort.postMessage({
      kind: 'navigate',
      url: 'https://web.example/',
      how: 'link',
      byTap: true,
      target: [],
    });
    // Malformed or unknown words of the port are dropped, not passed on.
    bridgePort.postMessage({ kind: 'navigate', url: 42, target: [] });
    bridgePort.postMessage({ kind: 'storage', target: [] });
    await expect
      .poll(() => received)
      .toEqual([
        { kind: 'navigate', url: 'https://web.example/', how: 'link', byTap: true, top: false, target: [] },
      ]);
    const down = nextMessage(bridgePort);
    channel.send({ kind: 'traverse', url: 'u#x', state: { i: 7 }, target: [] });
    expect(await down).toEqual({ kind: 'traverse', url: 'u#x', state: { i: 7 }, target: [] });
    channel.close();
  });

  it('takes no hello from another origin or window, and one hello only', () => {
    const { channel, posted, postFromFrame } = channelToFakeFrame();
    postFromFrame({ kind: BRIDGE_HELLO }, { origin: 'http://other.test' });
    postFromFrame({ kind: BRIDGE_HELLO }, { source: {} });
    expect(posted).toHaveLength(0);
    for (let hello = 0; hello < 20; hello++) postFromFrame({ kind: BRIDGE_HELLO });
    expect(posted).toHaveLength(1);
    channel.close();
  });

  it('drops what the page posts to the app itself unread, and says so a few times', () => {
    const { channel, received, logged, postFromFrame } = channelToFakeFrame();
    postFromFrame({ kind: BRIDGE_HELLO });
    const reads = [];
    for (let copy = 0; copy < 50; copy++)
      reads.push(postFromFrame({ kind: 'navigate', url: 'mailto:x@example.org', byTap: true, target: [] }));
    // Never deserialised: a page posting a huge object graph costs the app nothing.
    expect(reads.every((read) => read.count === 0)).toBe(true);
    expect(received).toEqual([]);
    expect(logged).toHaveLength(5);
    expect(logged[4]).toMatch(/further ones are dropped silently/);
    channel.close();
  });
});
