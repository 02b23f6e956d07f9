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

const dataUrlOf = (blob: Blob) =>
  new Promise<string>((done, failed) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => failed(reader.error);
    reader.readAsDataURL(blob);
  });

/**
 * The phone as the studio draws it: its frame, camera and status bar around the screen's own
 * picture (takeScreenshot's), at the device's pixel ratio, as one PNG.
 */
export async function takeFramedScreenshot(
  phone: HTMLElement,
  screen: Blob,
  pixelRatio: number,
): Promise<{ blob: Blob; name: string }> {
  const { domToBlob } = await import('modern-screenshot');
  const picture = await dataUrlOf(screen);
  const blob = await domToBlob(phone, {
    // Its layout size, which the studio's scaling transform leaves as it is.
    width: phone.offsetWidth,
    height: phone.offsetHeight,
    scale: pixelRatio,
    type: 'image/png',
    // Drawn at its own size: the studio scales the phone to the window.
    style: { transform: 'none' },
    // The app's frame is left out, and its place shows the screen's own picture (drawn from the
    // app's document as the plain screenshot is), under the phone's status bar and camera.
    filter: (node) => node.nodeName !== 'IFRAME',
    onCloneEachNode: (cloned) => {
      if (!(cloned as Partial<Element>).classList?.contains('studio__screen')) return;
      const style = (cloned as Partial<ElementCSSInlineStyle>).style;
      style?.setProperty('background', `url("${picture}") 0 0 / 100% 100% no-repeat`, 'important');
    },
  });
  const { width, height } = await createImageBitmap(blob);
  return { blob, name: `lantern-notes-framed-${width}x${height}.png` };
}
