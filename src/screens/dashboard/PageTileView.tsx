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

/** A dashboard tile: the picture covering a rounded card, the title on a translucent band; a tap opens the page through the coordinator. */
export function PageTileView({ tile }: { tile: PageTile }) {
  const navigator = useNavigator();
  const navigateFromHere = useNavigateFrom();
  const card = useRef<HTMLDivElement>(null);
  // Its page is built ahead only while the tile is on screen or a flick away.
  const preparePress = usePreparePress(tile.page.route, { buildAhead: useNearScreen(card) });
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
            background: cssColor(tile.captionColor),
            padding: '8px 15px 15px 15px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {/* At a large system text size a long title keeps to two lines and ends with an ellipsis, within its tile. */}
          <span className="page-tile__title" style={{ ...titleCss, lineHeight: 1.2 }}>
            {tile.title}
          </span>
          <div style={{ height: 2.5 }} />
        </div>
        <InkRipple />
      </button>
    </div>
  );
}
