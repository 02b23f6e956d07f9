/**
 * Runs the callback in the first task after the next frame: by then that frame has been drawn, so
 * work started here does not delay it. Returns a function that cancels the callback.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
