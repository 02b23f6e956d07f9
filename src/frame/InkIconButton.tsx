import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { InkRipple } from './InkRipple';
import './inkIconButton.css';

/**
 * The toolkit's icon button with our own ink in place of its ripple. Its ripple keeps a state
 * update queued for every pointer that leaves the button, and a button that never re-renders (the
 * menu button of a page that stays open) would keep each of them, with its event, for good.
 */
export function InkIconButton({ children, className, ...props }: IconButtonProps) {
  return (
    <IconButton {...props} disableRipple className={className ? `ink-icon-button ${className}` : 'ink-icon-button'}>
      {children}
      <InkRipple centered />
    </IconButton>
  );
}
