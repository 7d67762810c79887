// The browser's wheel inside `WheelPicker`: a `<select>` of the rows, the
// chosen one in `selectedColor` (see pickerWheel.tsx). Written here rather
// than taken from the picker library, whose web item pulls the whole of
// react-native-web into the code the pages share.
import React from 'react';

import type { PickerWheelProps } from './pickerWheel';

export function PickerWheel(props: PickerWheelProps): React.JSX.Element {
  const { items, index } = props;
  const font = props.itemStyle.fontSize ?? 14;
  return (
    <select
      data-testid={props.testID}
      aria-label={props.label}
      value={items[index] ?? ''}
      onChange={(e) => props.onChange(e.currentTarget.selectedIndex)}
      style={{ fontSize: font, fontFamily: 'inherit', color: props.color, width: '100%', minHeight: 36 }}
    >
      {items.map((c, i) => (
        <option
          key={c + '#' + i}
          value={c}
          style={{ color: i === index ? props.selectedColor : props.color }}
        >
          {c}
        </option>
      ))}
    </select>
  );
}
