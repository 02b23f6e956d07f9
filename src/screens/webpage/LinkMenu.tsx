import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useId, useRef } from 'react';
import { CloseOnBack, useNavigator } from '../../frame/navigation/navigatorContext';

export interface LinkMenuProps {
  /** The address the menu is for (what a copy or a share hands on); none: the menu is closed. */
  address: string | undefined;
  canShare: boolean;
  onOpen(): void;
  onCopy(): void;
  onShare(): void;
  onClose(): void;
}

/** The app's own menu for a link held down in a page: open it, copy its address, share it. */
export function LinkMenu({ address, canShare, onOpen, onCopy, onShare, onClose }: LinkMenuProps) {
  const titleId = useId();
  const navigator = useNavigator();
  const open = address !== undefined;
  // Over the whole screen while it is up: an ad view the platform draws over the app hides.
  useEffect(() => (open ? navigator.openOverlay() : undefined), [open, navigator]);
  // The finger that held the link lifts while the menu is up: only a press that starts on the
  // menu's backdrop closes it, never the lift (or the click a platform makes of it).
  const pressedSinceOpen = useRef(false);
  useEffect(() => {
    if (!open) return;
    pressedSinceOpen.current = false;
    const pressed = () => (pressedSinceOpen.current = true);
    window.addEventListener('pointerdown', pressed, true);
    return () => window.removeEventListener('pointerdown', pressed, true);
  }, [open]);
  const close = (_event: unknown, reason?: string) => {
    if (reason === 'backdropClick' && !pressedSinceOpen.current) return;
    onClose();
  };
  const choose = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <>
      <CloseOnBack open={address !== undefined} onClose={onClose} />
      <Dialog open={address !== undefined} onClose={close} aria-labelledby={titleId} fullWidth>
        <DialogTitle id={titleId} sx={{ fontSize: 16, overflowWrap: 'anywhere', pb: 0 }}>
          {address}
        </DialogTitle>
        <List>
          <ListItem disablePadding>
            <ListItemButton onClick={choose(onOpen)}>
              <ListItemText primary="Open link" />
            </ListItemButton>
          </ListItem>
          <ListItem disablePadding>
            <ListItemButton onClick={choose(onCopy)}>
              <ListItemText primary="Copy link address" />
            </ListItemButton>
          </ListItem>
          {canShare && (
            <ListItem disablePadding>
              <ListItemButton onClick={choose(onShare)}>
                <ListItemText primary="Share link" />
              </ListItemButton>
            </ListItem>
          )}
        </List>
      </Dialog>
    </>
  );
}
