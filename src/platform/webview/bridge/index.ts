/**
 * The page's bridge: the script every document of a custom page runs first, put in front of its
 * own content where the pages are served (see scripts/pageBridge). Pages are served from an
 * origin of their own and shown in a sandboxed frame, so they cannot reach the app, and the app
 * cannot reach into them: this script is their only voice, over a channel page script can neither
 * read nor write. It is built as an entry of its own (an immediately run function that leaves no
 * global behind) and carried as text.
 */
import { onHostMessage, openChannel } from './channel';
import { watchFrames } from './frames';
import { watchGestures } from './gestures';
import { parentWindow } from './intrinsics';
import { watchNavigations } from './navigation';
import { limitDialogs, scaleText } from './pageLook';
import { watchTaps } from './taps';
import { watchTargets } from './targets';

/** A frame inside the page: its parent is a document of the same origin (the web view's own is the app's, never). */
const nested = (() => {
  try {
    return parentWindow !== window && parentWindow.document !== null;
  } catch {
    return false;
  }
})();

const textScale = scaleText();
watchTaps();
watchNavigations(nested);
watchTargets(nested);
watchFrames(() => textScale.value);
if (!nested) watchGestures();
limitDialogs();
onHostMessage((message) => {
  if (message.kind === 'welcome' && message.target.length === 0) textScale.set(message.textScale);
});
openChannel();
