import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as rules from '../rows/houseItemRules';
import { buildSellHouse2Item } from '../rows/sellHouse2Item';
import { PagedListView } from './pagedListView';

const record = (id: number) => ({ Fang_ID: id, Fang_DictionaryName: `小区${id}`, Fang_Title: '两房' });

// Each draw of a second-hand row computes its info line once: the spy counts row draws.
describe('PagedListView rows', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the next page arrives', (rows: ReturnType<typeof record>[]) => [...rows, record(4), record(5)], 2],
    ['the page redraws with the same rows', (rows: ReturnType<typeof record>[]) => [...rows], 0],
  ])('when %s, rows already drawn are not drawn again', (_c, next, newDraws) => {
    const draws = jest.spyOn(rules, 'houseInfoLine');
    const rows = [record(1), record(2), record(3)];
    const list = (shown: ReturnType<typeof record>[]) => (
      <PagedListView
        testID="l"
        rows={shown}
        totalCount={10}
        isPad={false}
        // A new function on every draw of the page, as callers write it inline.
        renderItem={(row) => buildSellHouse2Item(row)}
        onScroll={() => undefined}
        itemHeight={116}
      />
    );
    const view = render(list(rows));
    expect(draws).toHaveBeenCalledTimes(3);
    act(() => view.rerender(list(next(rows))));
    expect(draws).toHaveBeenCalledTimes(3 + newDraws);
    expect(screen.getByTestId('sellHouse2Item.1.info')).toBeTruthy();
    view.unmount();
  });
});
