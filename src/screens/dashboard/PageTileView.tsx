import type { CSSProperties } from 'react';
import { useRef } from 'react';
import { useNearScreen } from '../../frame/nearScreen';
import { useAppConfig, useServices } from '../../frame/services';
import { cssColor } from '../../config/color';
import type { PageTile } from '../../config/dashboard';
import { textStyleCss } from '../../config/fonts';
import { muiThemeOf } from '../../frame/muiTheme';
import { InkRipple } from '../../frame/InkRipple';
import { useNavigator } from '../../frame/navigation/navigatorContext';
import { useNavigateFrom, usePreparePress } from '../../frame/navigation/useNavigatorState';
import { CARD_CLASS, cardOutlineStyle } from './cardOutline';

/** The width of an average letter of the titles' faces, as a share of the font size (a little over Roboto's). */
const LETTER_WIDTH_EM = 0.62;

/**
 * The title's font size, held down so that its longest word fits the band's width: at a large
 * system text size a long word ("Introduction" at 200 % on a small phone) would otherwise be
 * split or cut where no hyphenation dictionary is at hand. Read from the text alone, without a
 * layout pass: the band is a size container and the cap is in its units.
 */
function fitWord(fontSize: CSSProperties['fontSize'], title: string): string | undefined {
  if (fontSize === undefined) return undefined;
  const longest = Math.max(1, ...title.split(/\s+/).map((word) => word.length));
  const size = typeof fontSize === 'number' ? `${fontSize}px` : fontSize;
  return `min(${size}, ${(100 / (longest * LETTER_WIDTH_EM)).toFixed(2)}cqi)`;
}

/** A dashboard tile: the picture covering a rounded card, the title on a translucent band; a tap opens the page through the coordinator. */
export function PageTileView({ tile }: { tile: PageTile }) {
  const navigator = useNavigator();
  const navigateFromHere = useNavigateFrom();
  const card = useRef<HTMLDivElement>(null);
  // Its page is built ahead only while the tile is on screen or a flick away, and never in the
  // frames of a scroll (a press still prepares it at once).
  const preparePress = usePreparePress(tile.page.route, {
    buildAhead: useNearScreen(card, { atRest: true }),
  });
  const { coordinator, platform } = useServices();
  const config = useAppConfig();
  const titleCss = tile.titleStyle
    ? textStyleCss(tile.titleStyle, cssColor)
    : {
        ...textStyleCss(config.theme.textTheme.titleLarge),
        color: cssColor(config.theme.scheme.onSurface),
      };
  return (
    <div
      ref={card}
      className={`${CARD_CLASS} page-tile`}
      style={{ ...cardOutlineStyle(tile), color: muiThemeOf(config.theme).palette.text.primary }}
    >
      <button
        type="button"
        className="page-tile__action"
        aria-label={tile.title}
        {...preparePress}
        onClick={() => navigateFromHere((stillHere) => coordinator.pushPage(navigator, tile.page, stillHere))}
        style={{ backgroundImage: `url(${JSON.stringify(platform.assets.urlOf(tile.image))})` }}
      >
        <div
          style={{
            minHeight: 67,
            boxSizing: 'border-box',
            // The caption band is the title's measure (its width without the padding): see fitWord.
            containerType: 'inline-size',
            background: cssColor(tile.captionColor),
            padding: '8px 15px 15px 15px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {/* At a large system text size a long title keeps to two lines and ends with an ellipsis, within its tile. */}
          <span
            className="page-tile__title"
            style={{ ...titleCss, fontSize: fitWord(titleCss.fontSize, tile.title), lineHeight: 1.2 }}
          >
            {tile.title}
          </span>
          <div style={{ height: 2.5 }} />
        </div>
        <InkRipple />
      </button>
    </div>
  );
}
