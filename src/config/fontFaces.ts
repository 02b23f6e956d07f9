import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/lato/700.css';
import faRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import faSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import materialIcons from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url';

/**
 * Registers the icon fonts under the family names the configuration uses (the text fonts come
 * from their CSS). An icon font's text is the icon's name ("arrow_back"), so its faces block
 * rather than swap: until the font has arrived an icon is drawn blank, never as that word.
 */
export function installFontFaces(doc: Document = document) {
  if (doc.getElementById('sorvak-icon-fonts')) return;
  const style = doc.createElement('style');
  style.id = 'sorvak-icon-fonts';
  style.textContent = `
@font-face { font-family: 'Material Icons'; font-style: normal; font-weight: 400; font-display: block; src: url(${JSON.stringify(materialIcons)}) format('woff2'); }
@font-face { font-family: 'FontAwesome5'; font-style: normal; font-weight: 400; font-display: block; src: url(${JSON.stringify(faRegular)}) format('woff2'); }
@font-face { font-family: 'FontAwesome5_Solid'; font-style: normal; font-weight: 900; font-display: block; src: url(${JSON.stringify(faSolid)}) format('woff2'); }
`;
  doc.head.append(style);
}
