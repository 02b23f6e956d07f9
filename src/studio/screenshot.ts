/**
 * What the phone's screen shows, as a PNG at the device's own pixel size (its logical size times
 * its pixel ratio), drawn from the app's document. A custom page's own content lives in an isolated
 * frame of its own, which a drawing of the document cannot reach: its area keeps the page's
 * background.
 */
export async function takeScreenshot(
  doc: Document,
  size: { width: number; height: number },
  pixelRatio: number,
): Promise<{ blob: Blob; name: string }> {
  const root = doc.documentElement;
  // Loaded when first asked for: the studio opens without it.
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(root, {
    width: size.width,
    height: size.height,
    scale: pixelRatio,
    type: 'image/png',
    backgroundColor: getComputedStyle(doc.body).backgroundColor || '#ffffff',
  });
  const pixels = `${Math.round(size.width * pixelRatio)}x${Math.round(size.height * pixelRatio)}`;
  return { blob, name: `lantern-notes-${pixels}.png` };
}
