/*
 * Renders the browser's wheel without a browser and reads the props of the `select` and `option`
 * elements it creates: value, colours and the index reported on a change.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { PickerWheel } from './pickerWheel.web';

describe('the browser picker wheel', () => {
  it('lists the rows, marks the chosen one and reports the index picked', () => {
    const picked: number[] = [];
    const { UNSAFE_root } = render(
      <PickerWheel
        testID="p.wheel"
        label="状态"
        items={['在售', '暂缓', '已售']}
        index={1}
        onChange={(i) => picked.push(i)}
        itemStyle={{ fontSize: 14 }}
        selectedColor="#f00"
        color="#333"
      />,
    );
    const select = UNSAFE_root.findByType('select' as never);
    expect(select.props.value).toBe('暂缓');
    expect(select.props['data-testid']).toBe('p.wheel');
    const options = UNSAFE_root.findAllByType('option' as never);
    expect(options.map((o) => [o.props.value, o.props.style.color])).toEqual([
      ['在售', '#333'],
      ['暂缓', '#f00'],
      ['已售', '#333'],
    ]);
    // No DOM stands behind the element, so the handler is called directly with the one field it
    // reads; index 2 must come back unchanged.
    select.props.onChange({ currentTarget: { selectedIndex: 2 } });
    expect(picked).toEqual([2]);
  });
});
