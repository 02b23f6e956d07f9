import type { Plugin } from 'vite';
import { cssColor } from '../src/config/color.ts';
import { LANTERN_NOTES_SPLASH as splash } from '../src/config/generated/splashValues.ts';
import { alignedOffset, indicatorAlignment } from '../src/screens/splash/splashLayout.ts';
import { FIRST_FRAME_DRAWN, SPLASH_MARKUP_ID } from '../src/app/firstFrame.ts';

/**
 * Paints the splash from static markup, before any script of the app has loaded: the same picture,
 * spinner and centre image, the spinner placed by the same formula. The placement runs in the first
 * frame's animation callback, before that frame is drawn: read while the page is still parsing, the
 * viewport size would force a style and layout pass that held the first paint. The app's own splash replaces
 * it when React first renders into #root. The first task after that frame tells the entry point
 * (app/firstFrame), so that the app's code starts right after the splash is on screen.
 */
export function staticSplash(): Plugin {
  const colour = cssColor(splash.progressColor);
  const size = splash.progressSize;
  const markup = `<div id="${SPLASH_MARKUP_ID}" aria-hidden="true" style="position:fixed;inset:0;background:#0d1b2a url(${splash.backgroundImage}) center/cover no-repeat">
<svg id="boot-spinner" width="${size}" height="${size}" viewBox="0 0 44 44" style="position:absolute;left:0;top:0;animation:boot-spin 1.4s linear infinite"><circle cx="22" cy="22" r="18" fill="none" stroke="${colour}" stroke-width="${(4 * 44) / size}" stroke-dasharray="80 200" stroke-linecap="round"/></svg>
<img src="${splash.centerImage}" alt="" width="80" height="80" style="position:absolute;left:50%;top:50%;width:80px;height:80px;object-fit:contain;transform:translate(-50%,-50%)">
</div>
<style>@keyframes boot-spin{to{transform:rotate(360deg)}}</style>
<script>(function(){var c=${JSON.stringify(splash)};var a=(${indicatorAlignment.toString()});var o=(${alignedOffset.toString()});
function place(){var W=innerWidth,H=innerHeight,p=o(a(c,W,H),W,H,c.progressSize),s=document.getElementById('boot-spinner');if(s){s.style.left=p.left+'px';s.style.top=p.top+'px';}}
requestAnimationFrame(function(){place();setTimeout(function(){var next=window.${FIRST_FRAME_DRAWN};window.${FIRST_FRAME_DRAWN}=true;if(typeof next==='function')next();},0);});addEventListener('resize',place);})();</script>`;
  return {
    name: 'sorvak-static-splash',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The stylesheet (text and icon fonts) is not needed for the splash: it loads without holding the first paint.
        const styles = html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g,
          (_all, cors: string | undefined, href: string) =>
            `<link rel="preload" as="style"${cors ?? ''} href="${href}" onload="this.onload=null;this.rel='stylesheet'"><noscript><link rel="stylesheet" href="${href}"></noscript>`,
        );
        return styles.replace('<div id="root"></div>', `<div id="root">${markup}</div>`);
      },
    },
  };
}
