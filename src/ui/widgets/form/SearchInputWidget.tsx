import { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { TextStyles, colors, themedText } from '@/utils/theme';

import { Icon } from '../icons';
import { FieldBox, fieldStyles, joinRefs, useFieldBorder } from './fieldParts';
import { TextHolder } from './textHolder';

export interface SearchInputWidgetProps {
  readonly hint: string;
  readonly controller?: TextHolder;
  readonly onChanged?: (text: string) => void;
}

export function SearchInputWidget({ hint, controller, onChanged }: SearchInputWidgetProps) {
  // Without a controller the field keeps its own text, which nobody reads.
  const [own] = useState(() => new TextHolder());
  const holder = controller ?? own;
  // The field keeps what is typed itself, so a key redraws nothing here and the echo costs what a
  // bare field's does. A text set from code is shown by drawing the field afresh with it.
  const typed = useRef(holder.text);
  const [drawn, setDrawn] = useState(() => ({ version: 0, text: holder.text }));
  useEffect(
    () =>
      holder.subscribe(() => {
        if (holder.text === typed.current) return;
        typed.current = holder.text;
        setDrawn((d) => ({ version: d.version + 1, text: holder.text }));
      }),
    [holder],
  );
  const { border, onFocus, onBlur } = useFieldBorder(true, false);
  return (
    <View>
      <FieldBox border={border}>
        <TextInput
          key={drawn.version}
          ref={joinRefs(holder, undefined)}
          style={[themedText(TextStyles.captionStyle), fieldStyles.input]}
          defaultValue={drawn.text}
          onChangeText={(value) => {
            typed.current = value;
            holder.setText(value);
            onChanged?.(value);
          }}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          accessibilityLabel={hint}
          returnKeyType="search"
          onFocus={onFocus}
          onBlur={onBlur}
        />
        <Icon name="search" size={20} color={colors.grey} />
      </FieldBox>
    </View>
  );
}
