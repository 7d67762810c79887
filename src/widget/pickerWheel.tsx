// The wheel inside `WheelPicker`: the platform's picker (a wheel on iOS, a
// list on Android). The web build draws a `<select>` of its own
// (pickerWheel.web.tsx), which is what the picker library draws there too.
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import type { TextStyle } from 'react-native';

export type PickerWheelProps = {
  testID: string;
  label?: string;
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  itemStyle: TextStyle;
  /** The chosen row's colour; the others are `color`. */
  selectedColor: string;
  color: string;
};

export function PickerWheel(props: PickerWheelProps): React.JSX.Element {
  const { items, index } = props;
  return (
    <Picker
      testID={props.testID}
      accessibilityLabel={props.label}
      selectedValue={items[index]}
      onValueChange={(_v, i) => props.onChange(i)}
      itemStyle={props.itemStyle}
      selectionColor={props.selectedColor}
    >
      {items.map((c, i) => (
        <Picker.Item
          key={c + '#' + i}
          label={c}
          value={c}
          color={i === index ? props.selectedColor : props.color}
        />
      ))}
    </Picker>
  );
}
