import { describe, expect, it, vi } from 'vitest';
import { afterFirstFrame, FIRST_FRAME_DRAWN, SPLASH_MARKUP_ID } from './firstFrame';

/** A window whose document has the splash markup or not, and whose frames the test draws. */
function page(withSplash: boolean) {
  const frames: FrameRequestCallback[] = [];
  const target = {
    document: { getElementById: (id: string) => (withSplash && id === SPLASH_MARKUP_ID ? {} : null) },
  } as unknown as Window & Record<string, unknown>;
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  return { target, drawFrame: () => frames.splice(0).forEach((run) => run(0)) };
}

describe('the app starts after the first frame', () => {
  it('at once when the splash markup has told that its frame was drawn', () => {
    const { target } = page(true);
    target[FIRST_FRAME_DRAWN] = true;
    const start = vi.fn();
    afterFirstFrame(start, target);
    expect(start).toHaveBeenCalledOnce();
  });

  it('when the splash markup tells it, if its frame is still to come', () => {
    const { target } = page(true);
    const start = vi.fn();
    afterFirstFrame(start, target);
    expect(start).not.toHaveBeenCalled();
    // What the markup's script does in the first task after its frame.
    const next = target[FIRST_FRAME_DRAWN] as () => void;
    target[FIRST_FRAME_DRAWN] = true;
    next();
    expect(start).toHaveBeenCalledOnce();
  });

  it('in the first task after the next frame on a page without the markup', async () => {
    vi.useFakeTimers();
    const { target, drawFrame } = page(false);
    const start = vi.fn();
    afterFirstFrame(start, target);
    await vi.runAllTimersAsync();
    expect(start).not.toHaveBeenCalled();
    drawFrame();
    await vi.runAllTimersAsync();
    expect(start).toHaveBeenCalledOnce();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
});
