import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useRef, useState } from 'react';
import { useServices } from '../services';
import { cssColor, withOpacity } from '../../config/color';
import type { DrawerConfig } from '../../config/drawer';
import { textStyleCss } from '../../config/fonts';
import { ConfigIcon, MATERIAL_INFO, MaterialIcon, materialIconName } from '../icons';
import { CloseOnBack, useNavigator } from '../navigation/navigatorContext';
import { afterNextFrame } from '../../platform/system/afterNextFrame';
import { ABOUT_ROUTE } from '../scaffold/appBarRules';
import { useNavigateFrom, useOverlay } from '../navigation/useNavigatorState';

export interface DrawerViewProps {
  drawer: DrawerConfig;
  open: boolean;
  onOpen(): void;
  onClose(): void;
}

/** The drawer's panel: header, the page rows in a scrolling list, and the fixed About row below. */
const DrawerContent = memo(function DrawerContent({
  drawer,
  onClose,
}: {
  drawer: DrawerConfig;
  onClose(): void;
}) {
  const theme = useTheme();
  const { sorvak } = theme;
  const scheme = sorvak.scheme;
  const navigator = useNavigator();
  const navigateFromHere = useNavigateFrom();
  const { coordinator } = useServices();
  const iconSize = sorvak.iconTheme.size;
  const iconColor = cssColor(withOpacity(sorvak.iconTheme.color, sorvak.iconTheme.opacity));
  const leadingBox = { minWidth: iconSize + 5, mr: 2, display: 'flex', justifyContent: 'center' } as const;

  return (
    <>
      <div
        style={{
          background: cssColor(scheme.primary),
          marginBottom: 8,
          padding: '16px 16px 8px 16px',
          paddingTop: 'calc(16px + var(--status-bar-inset))',
          height: 'calc(160px + var(--status-bar-inset))',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <Typography component="h2" sx={textStyleCss(sorvak.primaryTextTheme.headlineSmall, cssColor)}>
          {drawer.headerTitle}
        </Typography>
        <Typography
          component="p"
          sx={{ ...textStyleCss(sorvak.primaryTextTheme.titleMedium, cssColor), minHeight: '1.5em' }}
        >
          {drawer.headerSubtitle}
        </Typography>
      </div>
      <List
        aria-label="Pages"
        disablePadding
        className="drawer-list"
        onScroll={(event) => (drawer.scroll.offset = event.currentTarget.scrollTop)}
        sx={{ flex: 1, overflowY: 'scroll', minHeight: 0 }}
      >
        {drawer.items.map((row, index) =>
          row.kind === 'divider' ? (
            // A divider is no list item: it is drawn, and hidden from assistive technology.
            <Divider
              key={`divider-${index}`}
              component="li"
              role="none"
              aria-hidden="true"
              sx={{
                my: `${(row.height - row.thickness) / 2}px`,
                ml: `${row.indent}px`,
                borderBottomWidth: row.thickness,
                borderColor: cssColor(withOpacity(scheme.onBackground, 0.24)),
              }}
            />
          ) : (
            <li key={row.page.route}>
              <ListItemButton
                onClick={() => {
                  onClose();
                  navigateFromHere((stillHere) => coordinator.pushPage(navigator, row.page, stillHere));
                }}
              >
                <ListItemIcon sx={leadingBox}>
                  <ConfigIcon icon={row.page.icon} size={iconSize} color={iconColor} />
                </ListItemIcon>
                <ListItemText primary={row.page.title} />
              </ListItemButton>
            </li>
          ),
        )}
      </List>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
      <ListItemButton
        onClick={() => {
          onClose();
          navigateFromHere(() => navigator.pushNamed(ABOUT_ROUTE));
        }}
        sx={{ flex: '0 0 auto', pb: 'calc(8px + var(--safe-area-bottom))' }}
      >
        <ListItemIcon sx={leadingBox}>
          <MaterialIcon
            name={materialIconName(MATERIAL_INFO)}
            size={iconSize}
            color={cssColor(scheme.primaryContainer)}
          />
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </>
  );
});

const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 30;

/** A strip along the left edge: a finger that starts on it and drags right opens the drawer. */
function EdgeSwipeArea({ onOpen }: { onOpen(): void }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        bottom: 0,
        width: EDGE_WIDTH,
        zIndex: 1199,
        touchAction: 'pan-y',
      }}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      }}
      onTouchMove={(event) => {
        const from = start.current;
        const touch = event.touches[0];
        if (!from || !touch) return;
        const dx = touch.clientX - from.x;
        if (dx > OPEN_DISTANCE && dx > Math.abs(touch.clientY - from.y)) {
          start.current = undefined;
          onOpen();
        }
      }}
      onTouchEnd={() => (start.current = undefined)}
      onTouchCancel={() => (start.current = undefined)}
    />
  );
}

/**
 * The app drawer, opened by the menu button or an edge swipe. Only the page on top can be swiped:
 * a covered page lies under it and is inert, so its swipe area never receives a touch, and the
 * drawer does not re-render as pages come and go.
 */
export function DrawerView({ drawer, open, onOpen, onClose }: DrawerViewProps) {
  const scheme = useTheme().sorvak.scheme;
  // The drawer covers the page from the moment it starts opening until it has slid away.
  const [covering, setCovering] = useState(open);
  if (open && !covering) setCovering(true);
  useOverlay(covering);
  // The sliding panel is made once the page has been drawn (or at once when it is asked to open):
  // made closed with the page, the toolkit's slide measures where it hides, which is a layout of the
  // whole page forced before the page's first frame.
  const [made, setMade] = useState(open);
  if (open && !made) setMade(true);
  useEffect(() => (made ? undefined : afterNextFrame(() => setMade(true))), [made]);
  return (
    <>
      {/* A back request while the drawer is open only closes it. */}
      <CloseOnBack open={open} onClose={onClose} />
      {!open && <EdgeSwipeArea onOpen={onOpen} />}
      {made && (
        <SwipeableDrawer
          anchor="left"
          open={open}
          onOpen={onOpen}
          onClose={onClose}
          // The edge drag that opens the drawer is ours (EdgeSwipeArea): the toolkit's turns itself
          // off for iOS user agents (a WKWebView's says "iPhone"), and cancels touch moves from a
          // passive listener, which the browser reports as an error on every swipe. The toolkit
          // still follows the finger when a swipe closes the open drawer.
          disableSwipeToOpen
          // The app's document never scrolls (its pages scroll inside it): locking its scroll would
          // only restyle the whole document as the drawer opens and closes.
          disableScrollLock
          slotProps={{
            transition: {
              // One scroll position for every drawer shown, set as it starts to slide in. The content
              // does not follow the open state, so opening and closing render none of its rows.
              onEnter: (node: HTMLElement) => {
                const list = node.querySelector<HTMLElement>('.drawer-list');
                if (list) list.scrollTop = drawer.scroll.offset;
              },
              onExited: () => setCovering(false),
            },
            paper: {
              'aria-label': 'Navigation drawer',
              sx: {
                width: 304,
                maxWidth: '85vw',
                display: 'flex',
                flexDirection: 'column',
                bgcolor: cssColor(scheme.background),
              },
            } as object,
          }}
        >
          <DrawerContent drawer={drawer} onClose={onClose} />
        </SwipeableDrawer>
      )}
    </>
  );
}
