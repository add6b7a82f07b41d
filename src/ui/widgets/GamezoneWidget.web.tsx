import { memo, type CSSProperties } from 'react';

import type { Gamezone } from '@/models/gamezone';

import { DOM_VIEW, domTextStyle } from './domText';
import {
  GAMEZONE_CARD,
  GAMEZONE_DIVIDER,
  GAMEZONE_LINES,
  GAMEZONE_LINE_STYLE,
} from './gamezoneCard';

// Plain DOM: a key in the search redraws the cards on screen, and each react-native-web View
// and Text does much more work than a div (key to list median 117 against 145 ms at CPU 4x,
// interleaved).
const CARD: CSSProperties = { ...DOM_VIEW, ...GAMEZONE_CARD };
const LINE = domTextStyle(GAMEZONE_LINE_STYLE);
const DIVIDER: CSSProperties = { ...DOM_VIEW, ...GAMEZONE_DIVIDER };

function GamezoneCard({ gamezone }: { readonly gamezone: Gamezone }) {
  return (
    <div style={CARD}>
      {GAMEZONE_LINES.map((line, i) => (
        <div key={i} dir="auto" style={LINE}>
          {line(gamezone)}
        </div>
      ))}
      <div style={DIVIDER} />
    </div>
  );
}

/** One venue; no tap action. */
export const GamezoneWidget = memo(GamezoneCard);
