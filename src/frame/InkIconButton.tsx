import type { ButtonHTMLAttributes } from 'react';
import { InkRipple } from './InkRipple';
import './inkIconButton.css';

export type InkIconButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  /** Mirrors the icon, for a right-to-left page's back arrow. */
  mirrored?: boolean;
};

/**
 * A round icon button, drawn like the toolkit's icon button (8 px around the icon, a faint veil
 * under a hovering mouse and under keyboard focus) with our own ink. It is a plain button styled
 * by one stylesheet: the toolkit's computes and inserts its styles on every mount, which a page's
 * top bar would pay for on the very frame that shows the page.
 */
export function InkIconButton({
  children,
  className,
  mirrored = false,
  type = 'button',
  ...props
}: InkIconButtonProps) {
  const classes = ['ink-icon-button', mirrored && 'ink-icon-button--mirrored', className]
    .filter(Boolean)
    .join(' ');
  return (
    <button {...props} type={type} className={classes}>
      {children}
      <InkRipple centered />
    </button>
  );
}
