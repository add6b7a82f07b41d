import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { TextStyles, colors, themedText } from '@/utils/theme';

import { Icon } from '../icons';
import { FieldBox, fieldStyles, joinRefs, useFieldBorder } from './fieldParts';
import { TextHolder, useHolderText } from './textHolder';

export interface SearchInputWidgetProps {
  readonly hint: string;
  readonly controller?: TextHolder;
  readonly onChanged?: (text: string) => void;
}

export function SearchInputWidget({ hint, controller, onChanged }: SearchInputWidgetProps) {
  // Without a controller the field keeps its own text, which nobody reads.
  const [own] = useState(() => new TextHolder());
  const holder = controller ?? own;
  const text = useHolderText(holder);
  const { border, onFocus, onBlur } = useFieldBorder(true, false);
  return (
    <View>
      <FieldBox border={border}>
        <TextInput
          ref={joinRefs(holder, undefined)}
          style={[themedText(TextStyles.captionStyle), fieldStyles.input]}
          value={text}
          onChangeText={(value) => {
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
