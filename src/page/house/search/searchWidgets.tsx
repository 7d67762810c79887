// Screen parts of the two search pages: the search box, the history block
// ("最近搜索" with its chips and delete icon) and the suggestion list.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { useChangeNotifier } from '../../../base/changeNotifier';
import { showText } from '../../../common/utils/format';
import type { SearchEntity } from '../../../db/module/searchEntity';
import type { TextSelection } from '../../../widget/textEditingController';
import { AppBehavior } from '../../../widget/appBehavior';
import { AppText, AppTextInput } from '../../../widget/appText';
import type { JsonMap } from '../../../common/utils/routes';
import type { SearchFieldBloC } from './searchFieldBloC';
import { searchImages } from './searchImages';

export interface SearchBoxProps {
  bloc: SearchFieldBloC;
  hint: string;
  /**
   * Called from two places: the lens passes the controller's text, the keyboard passes the text of
   * its own event and falls back to the controller's if the event has none.
   */
  onSubmit: (text: string) => void;
  testID: string;
  /** Space before the lens and between lens and field. */
  gaps: [number, number];
}

/** The rounded search box: lens (it submits too, for a keyboard without a search key) and field. */
export function SearchBox({ bloc, hint, onSubmit, testID, gaps }: SearchBoxProps) {
  // Subscribes to the text controller, so the field is redrawn both when the user types and when
  // the page sets the text itself.
  const controller = useChangeNotifier(bloc.textController);
  const input = useRef<React.ComponentRef<typeof AppTextInput>>(null);
  // Null leaves the caret to the field; a value forces it for as long as it is set.
  const [selection, setSelection] = useState<TextSelection | null>(null);
  useEffect(() => {
    // Values above 0 ask for focus, so a page that starts at 0 does not open the keyboard by
    // itself. The effect runs again only when the value changes, so a repeated request needs a new
    // number.
    if (bloc.focusRequest > 0) input.current?.focus();
  }, [bloc.focusRequest]);
  // A caret placed by the page (a suggestion fills the field) is applied once.
  useEffect(
    () =>
      controller.addListener(() => {
        // Runs on each controller change. When no caret was placed, the state is left alone and
        // the caret stays where the user has it.
        const placed = bloc.takeSelection();
        if (placed) setSelection(placed);
      }),
    [bloc, controller],
  );
  return (
    <View style={styles.box}>
      <Pressable
        testID={`${testID}.submit`}
        accessibilityRole="button"
        accessibilityLabel="搜索"
        hitSlop={12}
        onPress={() => onSubmit(controller.text)}
        style={{ marginLeft: gaps[0], marginRight: gaps[1] }}
      >
        <Image source={searchImages.search} style={styles.lens} accessibilityIgnoresInvertColors />
      </Pressable>
      <AppTextInput
        ref={input}
        testID={`${testID}.input`}
        accessibilityLabel={hint}
        value={controller.text}
        selection={selection ?? undefined}
        onSelectionChange={() => {
          // The forced caret is released as soon as the field reports a selection change; kept
          // longer, it would pull the caret back while the user types or moves it. The check skips
          // a needless redraw when nothing was forced.
          if (selection) setSelection(null);
        }}
        onChangeText={(t) => {
          // The controller is updated first, so it already holds the new text when onChanged
          // reacts to it. It also supplies the field's value, so without this call the typed text
          // would not be kept.
          controller.setText(t);
          bloc.onChanged(t);
        }}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text ?? controller.text)}
        returnKeyType="search"
        enterKeyHint="search"
        placeholder={hint}
        placeholderTextColor={colors.textGrey}
        numberOfLines={1}
        style={styles.input}
      />
    </View>
  );
}

export interface HistoryBlockProps {
  /**
   * Null and an empty list are treated alike: neither draws anything.
   */
  history: SearchEntity[] | null;
  /**
   * Receives the whole record, not only its text, so each page decides what a tap does.
   */
  onChip: (entity: SearchEntity) => void;
  onDelete: () => void;
  testID: string;
}

/** "最近搜索" and its chips; nothing while there is no history. */
export function SearchHistoryBlock({ history, onChip, onDelete, testID }: HistoryBlockProps) {
  // The heading and the delete icon go as well, so deletion can only be asked for while there are
  // chips.
  if (!history || history.length === 0) return null;
  return (
    <View testID={`${testID}.history`}>
      <View style={styles.heading}>
        <AppText style={styles.headingText}>最近搜索</AppText>
        <Pressable
          testID={`${testID}.history.delete`}
          accessibilityRole="button"
          accessibilityLabel="删除最近搜索"
          hitSlop={14}
          onPress={onDelete}
        >
          <Image source={searchImages.delete} style={styles.deleteIcon} accessibilityIgnoresInvertColors />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {history.map((h, i) => (
          <Pressable
            key={`${i}-${h.searchTime}`}
            testID={`${testID}.history.chip.${i}`}
            accessibilityRole="button"
            accessibilityLabel={`搜索${h.text}`}
            onPress={() => onChip(h)}
            style={styles.chip}
          >
            <AppText style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
              {h.text}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface SuggestionListProps {
  /**
   * Reply rows as they came; only Dictionary_Name is read here, and the tapped row is handed back
   * whole.
   */
  suggestions: JsonMap[] | null;
  onTap: (row: JsonMap) => void;
  testID: string;
}

/** Compound names under the field, laid over the history. */
export function SuggestionList({ suggestions, onTap, testID }: SuggestionListProps) {
  // Without rows the layer must not be drawn at all, since it would lie over the history.
  if (!suggestions || suggestions.length === 0) return null;
  return (
    <View style={styles.suggestionLayer} testID={`${testID}.suggestions`}>
      <ScrollView {...AppBehavior.scrollProps} keyboardShouldPersistTaps="handled">
        {suggestions.map((row, i) => {
          // One text serves both the visible line and the screen reader's label, so the two cannot
          // differ.
          const name = showText(row.Dictionary_Name);
          return (
            <Pressable
              key={i}
              testID={`${testID}.suggestion.${i}`}
              accessibilityRole="button"
              accessibilityLabel={`选择${name}`}
              onPress={() => onTap(row)}
              style={styles.suggestion}
            >
              <AppText numberOfLines={1} style={styles.suggestionText}>
                {name}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The area under the search row: the history, with the suggestions over it. */
export function SearchBody({
  bloc,
  onChip,
  testID,
}: {
  /**
   * Supplies the history and the suggestions, and takes deletion and suggestion taps directly.
   * Only the chip tap is left to the page, through onChip.
   */
  bloc: SearchFieldBloC;
  onChip: (entity: SearchEntity) => void;
  testID: string;
}) {
  // The same test as in SuggestionList, and the two must stay in step: the 15 pt gap goes exactly
  // when the layer appears. The layer starts at the top of the inner view, so with the gap still
  // there the list would hang 15 pt below the search row.
  const showingSuggestions = !!bloc.suggestions && bloc.suggestions.length > 0;
  return (
    <View style={styles.body}>
      {showingSuggestions ? null : <View style={styles.gap15} />}
      <View style={styles.body}>
        <AppBehavior.ScrollView keyboardShouldPersistTaps="handled">
          <SearchHistoryBlock
            history={bloc.history}
            onChip={onChip}
            onDelete={() => bloc.onDeleteHistory()}
            testID={testID}
          />
        </AppBehavior.ScrollView>
        <SuggestionList
          suggestions={bloc.suggestions}
          onTap={(r) => bloc.onSuggestionTap(r)}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * The suggestion layer is positioned absolutely and has a maximum height but no fixed one. Three
 * suggestions of 36 pt cover 108 pt and leave the history below them visible, while a long list
 * stops at the height of the area and scrolls inside it. Its white background hides the chips it
 * covers.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 40,
    marginTop: 5,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  lens: { width: 19, height: 19 },
  input: { flex: 1, height: 40, fontSize: 14, color: colors.textSecondary, padding: 0 },
  body: { flex: 1 },
  gap15: { height: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingLeft: 13, paddingRight: 15 },
  headingText: { flex: 1, fontSize: 14, fontWeight: 'bold', color: colors.textPrimary },
  deleteIcon: { width: 16, height: 16 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    marginTop: 12,
    columnGap: 12,
    rowGap: 6,
  },
  // A long text is cut with an ellipsis at the row's width (the screen less its margins).
  chip: {
    maxWidth: '100%',
    backgroundColor: colors.listBackground,
    borderRadius: 2.5,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  chipText: { fontSize: 12, color: colors.textSecondary },
  suggestionLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: '100%',
    backgroundColor: colors.white,
  },
  suggestion: {
    height: 36,
    marginHorizontal: 10,
    justifyContent: 'center',
    borderBottomWidth: 0.6,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
  },
  suggestionText: { fontSize: 14, color: colors.textSecondary },
});
