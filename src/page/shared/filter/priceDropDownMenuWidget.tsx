/*
 * Draws the price panel, where chips and a typed minimum and maximum exclude each other. The page
 * owns the options and the bounds, while the panel keeps only the text its two fields show. Chip
 * taps and "重置" empty both fields, let the rules change the marks and report '' for each bound,
 * then pass on the redraw request. Typing shows the text at once, unmarks the chips, reports the
 * text, and asks for a redraw after a delay if a mark was removed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, AppTextInput } from '../../../widget/appText';

import { colors } from '../../../common/style/theme';
import type { SortCondition } from '../../../common/utils/sortCondition';
import {
  ChipGrid,
  PanelButtons,
  PanelDivider,
  PanelFrame,
  PanelTitle,
  Space,
  WhiteSection,
} from './filterPanelParts';
import {
  PRICE_TYPING_REDRAW_MS,
  type PanelCallback,
  confirmChoices,
  resetPrice,
  tapPriceChip,
  unmarkForTypedBound,
} from './filterRules';

type TextCallback = (text: string) => void;

/**
 * The text a bound field shows: the page's text, replaced by what is typed,
 * and by the page's text again whenever the page passes a different one.
 */
function useBoundText(passedText: string): [string, (t: string) => void] {
  // Example: the page passes '100' and the user types '150'. Redraws that still pass '100' leave
  // '150' showing; one that passes '200' replaces it.
  const [shown, setShown] = useState(passedText);
  const [passed, setPassed] = useState(passedText);
  // Setting state while rendering makes React run the component again before its children are
  // drawn, so the old text does not flash up. `passed` has to be updated too, or the condition
  // would stay true and the renders would never settle.
  if (passed !== passedText) {
    setPassed(passedText);
    setShown(passedText);
  }
  return [shown, setShown];
}

/** One bound field; the panel owns what it shows. */
function BoundField({
  text,
  hint,
  onTyped,
  testID,
}: {
  text: string;
  hint: string;
  onTyped: (text: string) => void;
  testID: string;
}) {
  // The input is controlled by `text`, so a typed character stays visible only because `onTyped`
  // stores it in the panel's state.
  return (
    <View style={styles.fieldBox}>
      <AppTextInput
        testID={testID}
        value={text}
        placeholder={hint}
        placeholderTextColor={colors.textGrey}
        keyboardType="numeric"
        style={styles.field}
        onChangeText={onTyped}
      />
      <View style={styles.underline} />
    </View>
  );
}

function PricePanel(props: {
  options: readonly SortCondition[];
  minText: string;
  onMinChanged: TextCallback;
  maxText: string;
  onMaxChanged: TextCallback;
  callback: PanelCallback;
}) {
  const { options, minText, onMinChanged, maxText, onMaxChanged, callback } = props;
  const testID = 'filterPanel.price';
  // A ref, because the pending timer must survive redraws and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending redraw when the panel unmounts, so the callback is not called for a closed
  // panel.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const [minShown, setMinShown] = useBoundText(minText);
  const [maxShown, setMaxShown] = useBoundText(maxText);
  // A chip tap and "重置" empty both fields on screen, whether or not the page
  // drew again since the bounds were typed.
  const emptyFields = () => {
    setMinShown('');
    setMaxShown('');
  };

  // Shared by both fields; `show` and `report` select which bound is meant.
  const typed = (text: string, show: (t: string) => void, report: TextCallback) => {
    show(text);
    // True only for the keystroke that removed a mark. Typing '3' and then '35' 50 ms later starts
    // one timer, at the '3', and the redraw comes 100 ms after that first keystroke.
    if (unmarkForTypedBound(options)) {
      // Matters when a chip is marked again while a redraw is pending: the next keystroke restarts
      // the delay instead of adding a second redraw.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        callback(null);
      }, PRICE_TYPING_REDRAW_MS);
    }
    // Runs in the same event as the keystroke, before the timer can fire, so the page has the new
    // text when it is asked to redraw.
    report(text);
  };

  return (
    <PanelFrame testID={testID}>
      <WhiteSection>
        <Space h={12} />
        <PanelTitle title="价格区间" />
        <Space h={12} />
        <ChipGrid
          options={options}
          onTap={(i) => {
            // Needed because the page may pass '' both before and after the tap, a case in which
            // useBoundText sees no change and would keep the typed text.
            emptyFields();
            // tapPriceChip runs first, as the argument: the mark flips and both bounds are
            // reported empty before the callback receives null.
            callback(tapPriceChip(options, i, onMinChanged, onMaxChanged));
          }}
          testID={testID}
        />
        <View style={styles.rangeRow}>
          <BoundField
            testID={`${testID}.min`}
            text={minShown}
            hint="最低价格"
            onTyped={(t) => typed(t, setMinShown, onMinChanged)}
          />
          <View style={styles.toCell}>
            <AppText style={styles.toText}>至</AppText>
          </View>
          <BoundField
            testID={`${testID}.max`}
            text={maxShown}
            hint="最高价格"
            onTyped={(t) => typed(t, setMaxShown, onMaxChanged)}
          />
        </View>
        <PanelDivider />
        <PanelButtons
          testID={testID}
          onReset={() => {
            emptyFields();
            callback(resetPrice(options, onMinChanged, onMaxChanged));
          }}
          onConfirm={() => callback(confirmChoices())}
        />
        <Space h={4} />
      </WhiteSection>
    </PanelFrame>
  );
}

/**
 * "价格区间": price chips that combine, or a typed range; marking a chip
 * empties the typed bounds, typing a bound unmarks the chips.
 */
export function buildPriceDropDownMenuWidget(
  options: readonly SortCondition[],
  minText: string | null | undefined,
  onMinChanged: TextCallback,
  maxText: string | null | undefined,
  onMaxChanged: TextCallback,
  callback: PanelCallback,
): React.ReactElement {
  // A missing bound becomes '', so the fields get a string and show their hints.
  return (
    <PricePanel
      options={options}
      minText={minText ?? ''}
      onMinChanged={onMinChanged}
      maxText={maxText ?? ''}
      onMaxChanged={onMaxChanged}
      callback={callback}
    />
  );
}

/**
 * `fieldBox` starts from a zero basis and grows, so the two fields split evenly what the 26-wide
 * middle cell leaves: a row 326 wide gives each 150.
 */
const styles = StyleSheet.create({
  rangeRow: { height: 50, marginHorizontal: 12, flexDirection: 'row' },
  fieldBox: { flex: 1, flexBasis: 0, justifyContent: 'center' },
  field: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 12,
    color: colors.textGrey,
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    height: 0.6,
    backgroundColor: colors.brand,
  },
  toCell: { width: 26, alignItems: 'center', justifyContent: 'center' },
  toText: { fontSize: 12, lineHeight: 12, color: colors.brand, textAlign: 'center' },
});
