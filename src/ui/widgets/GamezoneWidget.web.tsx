import { memo, type CSSProperties } from 'react';

import type { Gamezone } from '@/models/gamezone';
import { colors } from '@/utils/theme';

import { DOM_VIEW, domTextStyle } from './domText';
import { GAMEZONE_CARD, GAMEZONE_LINES, GAMEZONE_LINE_STYLE } from './gamezoneCard';

// Plain DOM: a key in the search redraws the cards on screen, and each react-native-web View
// and Text does much more work than a div (key to list median 117 against 145 ms at CPU 4x,
// interleaved).
const CARD: CSSProperties = {
  ...DOM_VIEW,
  paddingTop: GAMEZONE_CARD.paddingTop,
  gap: GAMEZONE_CARD.gap,
};
const LINE = domTextStyle(GAMEZONE_LINE_STYLE);
const DIVIDER: CSSProperties = {
  ...DOM_VIEW,
  height: 1,
  backgroundColor: colors.black,
  marginTop: GAMEZONE_CARD.dividerGap - GAMEZONE_CARD.gap,
};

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
