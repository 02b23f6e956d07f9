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
    // A phone's scrollbars lie over the content and take no room; drawn again here, a desktop's
    // would take their width off every scrolling box (the tiles and the top bar came out cut).
    // (The clones belong to the library's own document: they are told by their style, not their class.)
    onCloneEachNode: (cloned) => {
      const style = (cloned as Partial<ElementCSSInlineStyle>).style;
      if (style) style.setProperty('scrollbar-width', 'none', 'important');
    },
  });
  // Named by the picture's own size, which the canvas rounds as it likes.
  const { width, height } = await createImageBitmap(blob);
  return { blob, name: `lantern-notes-${width}x${height}.png` };
}
