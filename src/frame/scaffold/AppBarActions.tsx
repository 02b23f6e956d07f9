/*
 * Draws the first actions of a page as icon buttons and puts the others in a menu. The anchor
 * element doubles as the open state: it is set when the menu opens and null while it is closed.
 * The navigator is told of both changes through openPopup and the closer it returns, so a back
 * request, a tap outside and a chosen item all end in the same closeMenu.
 */
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { CloseOnBack, useNavigator } from '../navigation/navigatorContext';
import { cssColor } from '../../config/color';
import type { ActionContext, AppBarActionSpec } from '../../config/pages';
import { ConfigIcon, MaterialIcon, useTopBarIcon } from '../icons';
import { splitActions } from './appBarRules';
import { InkIconButton } from '../InkIconButton';

/** The action buttons of a top bar, with an overflow menu from the fourth action on. */
export function AppBarActions({
  actions,
  context,
}: {
  actions: readonly AppBarActionSpec[];
  context: ActionContext;
}) {
  const theme = useTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const navigator = useNavigator();
  const icon = useTopBarIcon();
  // Kept in a ref because nothing drawn depends on it.
  const closePopup = useRef<() => void>(undefined);
  const { buttons, menu } = splitActions(actions);
  const openMenu = (button: HTMLElement) => {
    closePopup.current = navigator.openPopup();
    setAnchor(button);
  };
  // May run a second time or with nothing open: the closer is cleared after its call, so each
  // opened popup is closed once.
  const closeMenu = () => {
    setAnchor(null);
    closePopup.current?.();
    closePopup.current = undefined;
  };
  return (
    <>
      {buttons.map((action) => (
        <InkIconButton key={action.label} aria-label={action.label} onClick={() => action.perform(context)}>
          <ConfigIcon icon={action.icon} {...icon} />
        </InkIconButton>
      ))}
      {menu.length > 0 && (
        <>
          {/* A back request while the menu is open only closes it: the menu is the top (unnamed) route. */}
          <CloseOnBack open={anchor !== null} onClose={closeMenu} />
          <InkIconButton
            aria-label="More options"
            aria-haspopup="menu"
            onClick={(e) => openMenu(e.currentTarget)}
          >
            <MaterialIcon name="more_vert" {...icon} />
          </InkIconButton>
          <Menu
            open={anchor !== null}
            anchorEl={anchor}
            onClose={closeMenu}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={{
              paper: { style: { marginTop: 50, backgroundColor: cssColor(theme.sorvak.scheme.background) } },
            }}
          >
            {menu.map((action) => (
              <MenuItem
                key={action.label}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  // The popup is closed before the action runs, so a page the action pushes is not
                  // placed over the menu's own entry in the navigator.
                  closeMenu();
                  action.perform(context);
                }}
              >
                <ListItemText primary={action.label} />
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
