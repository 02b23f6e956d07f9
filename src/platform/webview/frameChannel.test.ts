import { describe, expect, it } from 'vitest';
import { BRIDGE_HELLO } from './bridge';
import { FrameChannel } from './frameChannel';

/** A frame whose window keeps what the app posts to it, as the bridge in it would receive it. */
function channelToFakeFrame() {
  const posted: { data: unknown; ports: MessagePort[] }[] = [];
  const contentWindow = {
    postMessage: (data: unknown, _origin: string, ports: MessagePort[] = []) => posted.push({ data, ports }),
  };
  const frame = { contentWindow } as unknown as HTMLIFrameElement;
  const received: unknown[] = [];
  const logged: string[] = [];
  const channel = new FrameChannel(
    frame,
    (message) => received.push(message),
    (line) => logged.push(line),
  );
  const postFromFrame = (data: unknown, source: unknown = contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
  const nextMessage = (port: MessagePort) =>
    new Promise((resolve) =>
      port.addEventListener('message', (event) => resolve(event.data), { once: true }),
    );
  return { channel, posted, received, logged, postFromFrame, nextMessage };
}

describe("the channel to a page's bridge", () => {
  it("answers the bridge's hello with a port, and listens to that port only", async () => {
    const { channel, posted, received, postFromFrame, nextMessage } = channelToFakeFrame();
    postFromFrame({ kind: BRIDGE_HELLO });
    expect(posted).toHaveLength(1);
    const bridgePort = posted[0].ports[0];
    bridgePort.start();
    bridgePort.postMessage({ kind: 'navigate', url: 'https://web.example/', byTap: true, target: [] });
    await expect
      .poll(() => received)
      .toEqual([{ kind: 'navigate', url: 'https://web.example/', byTap: true, target: [] }]);
    const down = nextMessage(bridgePort);
    channel.send({ kind: 'traverse', hash: 'x', url: 'u#x', target: [] });
    expect(await down).toEqual({ kind: 'traverse', hash: 'x', url: 'u#x', target: [] });
    channel.close();
  });

  it("drops what the page posts itself, in the bridge's words or any other, and says so a few times", async () => {
    const { channel, received, logged, postFromFrame } = channelToFakeFrame();
    postFromFrame({ kind: BRIDGE_HELLO });
    for (let copy = 0; copy < 50; copy++)
      postFromFrame({ kind: 'navigate', url: 'mailto:x@example.org', byTap: true, target: [] });
    postFromFrame('text');
    // Another window's messages are none of this frame's business.
    postFromFrame({ kind: 'navigate' }, {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual([]);
    expect(logged).toHaveLength(5);
    expect(logged[0]).toMatch(/dropped \(navigate\)/);
    expect(logged[4]).toMatch(/further ones are dropped silently/);
    channel.close();
  });

  it('answers a bounded number of hellos, so a page cannot make it hand out ports without end', () => {
    const { channel, posted, postFromFrame } = channelToFakeFrame();
    for (let hello = 0; hello < 100; hello++) postFromFrame({ kind: BRIDGE_HELLO });
    expect(posted).toHaveLength(16);
    channel.close();
  });
});
