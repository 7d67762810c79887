/*
 * Render tests for the rows and the paged list that the store pages draw, with navigation and
 * dialling replaced by spies. Rows are rendered from plain records and then judged by their texts,
 * by which icons exist and by which navigator call a press makes. The list tests pass a header
 * with fixed heights and check what appears below it while loading, when empty and when filled.
 * Every spy has to be restored after its test, since the navigator and launcher objects are shared
 * by the cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AppText } from '../../widget/appText';
import { PagedListView } from '../shared/list/pagedListView';
import { EstateBriefRow, estateBriefPrice } from '../shared/rows/estateBriefRow';
import { SaleManItem } from './widget/saleManItem';

/**
 * Joins the text under a testID, following nested elements through their children, so a price and
 * its unit in separate text elements read as one string such as "46010元/㎡". Null, undefined and
 * booleans count as no text, as React draws nothing for them, while the number 0 still gives "0".
 */
const textOf = (id: string): string => {
  const flat = (c: unknown): string =>
    Array.isArray(c)
      ? c.map(flat).join('')
      : typeof c === 'object' && c
        ? flat((c as { props: { children: unknown } }).props.children)
        : c === null || c === undefined || typeof c === 'boolean'
          ? ''
          : String(c);
  return flat(screen.getByTestId(id).props.children);
};

/**
 * Only the VR flag is set, so the VR badge must appear and the video badge must not.
 */
const ESTATE = {
  Dictionary_ID: 201,
  Dictionary_Name: '凤凰湾畔',
  Dictionary_Quyu: '香洲区',
  Dictionary_Year: 2015,
  Dictionary_Address: '凤凰路106号',
  Dictionary_AvgPrice: 46010,
  Fang_isVR: true,
};

describe('EstateBriefRow', () => {
  afterEach(() => jest.restoreAllMocks());

  // Without the second argument, a missing price and "0" both become 待定 with no unit. With it, "0"
  // is kept and null becomes an empty text, and the unit stays in both cases.
  it.each([
    [46010, false, '46010', '元/㎡'],
    [undefined, false, '待定', ''],
    ['0', false, '待定', ''],
    [null, true, '', '元/㎡'],
    ['0', true, '0', '元/㎡'],
  ])('price %p (as sent: %p) shows %p %p', (avg, asSent, price, unit) => {
    expect(estateBriefPrice(avg, asSent)).toEqual({ price, unit });
  });

  it.each(['card', 'divided'] as const)(
    'as a %s: texts, the VR badge only, a tap opens the compound',
    (look) => {
      const open = jest.spyOn(NavigatorUtils, 'goEstateDetail').mockImplementation(() => undefined);
      render(<EstateBriefRow record={ESTATE} look={look} testID="e" />);
      expect(textOf('e.name')).toBe('凤凰湾畔');
      expect(textOf('e.price')).toBe('46010元/㎡');
      expect(screen.getByText('香洲区 | 2015年建成')).toBeTruthy();
      expect(screen.getByTestId('e.vr')).toBeTruthy();
      expect(screen.queryByTestId('e.video')).toBeNull();
      fireEvent.press(screen.getByTestId('e'));
      expect(open).toHaveBeenCalledWith(201);
    },
  );

  it('a row without an id opens nothing; missing values show ""', () => {
    const open = jest.spyOn(NavigatorUtils, 'goEstateDetail').mockImplementation(() => undefined);
    render(<EstateBriefRow record={{ Dictionary_Name: null }} look="card" testID="e" />);
    expect(textOf('e.name')).toBe('');
    expect(textOf('e.price')).toBe('待定');
    fireEvent.press(screen.getByTestId('e'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('SaleManItem', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hides the phone icon without a number and keeps its place; the chat icon always shows', () => {
    // The number is a single space, so this also checks that a blank value counts as no number.
    render(<SaleManItem record={{ Users_ID: 7, Users_Name: '王', Users_Tel: ' ' }} look="card" testID="a" />);
    expect(screen.queryByTestId('a.call')).toBeNull();
    expect(screen.getByTestId('a.callSlot')).toBeTruthy();
    expect(screen.getByTestId('a.chat')).toBeTruthy();
  });

  it('the name opens the agent, the phone icon dials without opening it', async () => {
    const open = jest.spyOn(NavigatorUtils, 'goSaleManDetail').mockImplementation(() => undefined);
    // requireActual bypasses any mock registered for this module, and the spy below then replaces
    // just its open method.
    const { urlLauncher } = jest.requireActual(
      '../../platform/urlLauncher',
    ) as typeof import('../../platform/urlLauncher');
    const launch = jest.spyOn(urlLauncher, 'open').mockResolvedValue(true);
    render(
      <SaleManItem
        record={{ Users_ID: '301', Users_Name: '陈思远', Store_Name: '拱北店', Users_Tel: '13807561200' }}
        look="divided"
        testID="a"
      />,
    );
    // The phone icon is pressed before the name: the check that the agent page stayed closed would
    // mean nothing once the name had been pressed.
    fireEvent.press(screen.getByTestId('a.call'));
    expect(launch).toHaveBeenCalledWith('tel:13807561200');
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('陈思远'));
    expect(open).toHaveBeenCalledWith('301');
  });

  it('a row without "Users_ID" opens nothing', () => {
    const open = jest.spyOn(NavigatorUtils, 'goSaleManDetail').mockImplementation(() => undefined);
    render(<SaleManItem record={{ Users_Name: '无号' }} look="card" testID="a" />);
    fireEvent.press(screen.getByTestId('a.open'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('PagedListView with a header', () => {
  const header = <AppText testID="head">头部</AppText>;
  // Null rows stand for a first load still running, an empty array for a load that found nothing.
  // The extra props are spread last, so a case can override the defaults.
  const list = (
    rows: { id: number }[] | null,
    extra: { emptyText?: string; emptyAsFooter?: boolean } = {},
  ) => (
    <PagedListView<{ id: number }>
      testID="l"
      rows={rows}
      totalCount={rows?.length ?? 0}
      isPad={false}
      renderItem={(r) => <AppText>{`行${r.id}`}</AppText>}
      onScroll={() => undefined}
      header={header}
      headerHeight={300}
      itemHeight={102}
      stateHeight={240}
      {...extra}
    />
  );

  it('draws the spinner under the header, in the same scroll view', () => {
    render(list(null));
    expect(screen.getByTestId('head')).toBeTruthy();
    expect(screen.getByTestId('l.spinner')).toHaveStyle({ height: 240 });
    // A second FlatList here would mean that the loading state had replaced the list instead of
    // being drawn inside it.
    expect(screen.UNSAFE_getAllByType(FlatList)).toHaveLength(1);
  });

  it.each([
    [{ emptyText: '找不到没有数据' }, '找不到没有数据', false],
    [{ emptyAsFooter: true }, null, true],
  ])('an empty list %p: text %p, end line %p', (extra, text, endLine) => {
    render(list([], extra));
    expect(screen.getByTestId('head')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('l.empty')).toBeNull();
    expect(screen.queryByText('全部加载完成') !== null).toBe(endLine);
  });

  it('places rows below the header without measuring', () => {
    render(list([{ id: 1 }, { id: 2 }]));
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout;
    // An offset is the header height plus the index times the row height: 300 + 0 × 102 = 300
    // here, and 300 + 2 × 102 = 504 below. Index 2 lies past the two rows, so the result can't
    // come from row data.
    expect(layout(null, 0)).toEqual({ length: 102, offset: 300, index: 0 });
    expect(layout(null, 2)).toEqual({ length: 102, offset: 504, index: 2 });
    expect(screen.getByText('行2')).toBeTruthy();
    expect(screen.getByText('全部加载完成')).toBeTruthy();
  });
});
