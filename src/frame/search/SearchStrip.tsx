import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { cssColor, withOpacity } from '../../config/color';
import { MATERIAL_BACK, MATERIAL_SEARCH, MaterialIcon, materialIconName } from '../icons';
import { useBackHandler } from '../navigation/navigatorContext';
import { useObservable } from '../observable';
import { usePageSearch } from './pageSearch';
import { InkIconButton } from '../InkIconButton';
import type { SearchStripProps } from '../frameSlots';

/** The search strip over the top bar: zero wide while closed, growing leftwards from the right edge when open. */
export function SearchStrip({ height, top, onSearchChanged }: SearchStripProps) {
  const { bar } = usePageSearch();
  const state = useObservable(bar);
  const theme = useTheme();
  const scheme = theme.sorvak.scheme;
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const changed = useRef(onSearchChanged);
  changed.current = onSearchChanged;

  const attachField = (element: HTMLInputElement | null) => {
    field.current = element;
    bar.field = element;
  };

  // Whenever the strip closes the field is cleared, so the search returns to idle. A strip that
  // starts closed has nothing to clear (and its page, just mounting, nothing to re-render for it).
  const lastState = useRef(state);
  useEffect(() => {
    const was = lastState.current;
    lastState.current = state;
    if (state === 'closed' && was !== 'closed') {
      setText('');
      changed.current('');
    }
  }, [state]);

  // On every page: a back request first closes an open strip, and only that.
  useBackHandler(() => {
    const wasOpen = bar.value === 'open';
    bar.close();
    return !wasOpen;
  });

  const open = state === 'open';
  // The field is made on the first open: most pages never search, and every page carries a strip.
  const [used, setUsed] = useState(false);
  if (open && !used) setUsed(true);
  // On the first open the field did not exist yet when the bar asked for the focus.
  useEffect(() => {
    if (open) field.current?.focus();
  }, [open, used]);
  const primary = cssColor(scheme.primary);
  return (
    <div
      style={{
        position: 'absolute',
        top,
        right: 0,
        height,
        width: open ? '100%' : 0,
        overflow: 'hidden',
        // The ease curve forwards on open, and the same curve run backwards on close.
        transition: `width 400ms ${open ? 'cubic-bezier(0.25, 0.1, 0.25, 1)' : 'cubic-bezier(0.75, 0, 0.75, 0.9)'}`,
        zIndex: 2,
      }}
      aria-hidden={!open || undefined}
      inert={!open}
    >
      <div
        style={{
          width: '100vw',
          height: '100%',
          boxSizing: 'border-box',
          background: '#ffffff',
          borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
        }}
      >
        {used && (
          <InputBase
            inputRef={attachField}
            value={text}
            placeholder="Search"
            inputProps={{ 'aria-label': 'Search' }}
            onChange={(event) => {
              setText(event.target.value);
              onSearchChanged(event.target.value);
            }}
            sx={{
              flex: 1,
              background: cssColor(scheme.background),
              borderRadius: '4px',
              '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
            }}
            startAdornment={
              <InkIconButton
                aria-label="Close search"
                mirrored={theme.direction === 'rtl'}
                onClick={() => {
                  setText('');
                  onSearchChanged('');
                  bar.close();
                }}
              >
                <MaterialIcon name={materialIconName(MATERIAL_BACK)} color={primary} />
              </InkIconButton>
            }
            endAdornment={
              <InkIconButton
                aria-label="Search now"

                onClick={() => {
                  onSearchChanged(text);
                  bar.close();
                }}
              >
                <MaterialIcon name={materialIconName(MATERIAL_SEARCH)} color={primary} />
              </InkIconButton>
            }
          />
        )}
      </div>
    </div>
  );
}
