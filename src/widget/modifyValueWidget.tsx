// A full page that edits one text value and hands it back: "保存" closes it
// with {"value": text}, the back button with no result.
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './appText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../common/style/theme';
import { hitSlopFor } from '../common/style/touchTarget';
import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { AppInputWidget } from './appInputWidget';
import { appImages } from './appImages';
import { TextEditingController } from './textEditingController';

export enum ModifyValueType {
  STRING_VALUE = 'STRING_VALUE',
}

export interface ModifyValueArgs {
  type: ModifyValueType | 'STRING_VALUE';
  title: string;
  value: string;
}

export type ModifyValueResult = { value: string };

/** The editor's data: the field's controller and the text reported last. */
export class ModifyValueWidgetBloc {
  controller = new TextEditingController();
  currentText = '';

  constructor(private readonly close: (result?: ModifyValueResult) => void = (r) => NavigatorUtils.pop(r)) {}

  init(value: string | null | undefined): void {
    const v = value ?? '';
    this.controller.setTextWithCaretAtEnd(v);
    this.currentText = v;
  }

  onChanged(text: string): void {
    this.currentText = text;
  }

  /** Closes the page with the text as it stands, neither trimmed nor checked. */
  saveModifyValue(): void {
    this.close({ value: this.currentText });
  }

  goBack(): void {
    this.close(undefined);
  }
}

type Props = {
  route?: { params?: Partial<ModifyValueArgs> };
  /** Overrides the page arguments (tests). */
  args?: Partial<ModifyValueArgs>;
  /** Replaces the page close (tests). */
  onClose?: (result?: ModifyValueResult) => void;
};

export function ModifyValueWidget({ route, args, onClose }: Props) {
  const params = args ?? route?.params ?? {};
  const insets = useSafeAreaInsets();
  const [bloc] = useState(() => {
    const b = new ModifyValueWidgetBloc(onClose);
    b.init(params.value);
    return b;
  });

  return (
    <View style={styles.page} testID="modifyValue">
      <StatusBar style="dark" />
      <View style={[styles.header, { height: insets.top + 44, paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          <View style={styles.side}>
            <Pressable
              testID="modifyValue.back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={hitSlopFor(19)}
              onPress={() => bloc.goBack()}
            >
              <Image source={appImages.topIconBackB} style={styles.backIcon} resizeMode="stretch" />
            </Pressable>
          </View>
          <View style={styles.middle}>
            <AppText numberOfLines={1} style={styles.title}>
              {params.title ?? ''}
            </AppText>
          </View>
          <View style={[styles.side, styles.right]}>
            <Pressable
              testID="modifyValue.save"
              accessibilityRole="button"
              accessibilityLabel="保存"
              onPress={() => bloc.saveModifyValue()}
            >
              <AppText style={styles.save}>保存</AppText>
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <View style={{ height: 16 }} />
        <View style={styles.strip}>
          <AppInputWidget
            autofocus
            controller={bloc.controller}
            onChanged={(t) => bloc.onChanged(t)}
            label={params.title ?? ''}
            testID="modifyValue.input"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  header: { backgroundColor: colors.white },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  side: { width: 80, justifyContent: 'center', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  backIcon: { width: 19, height: 19 },
  middle: { flex: 1, paddingLeft: 18.5, paddingRight: 37.5, alignItems: 'center' },
  title: { color: colors.textPrimary, fontSize: 18, lineHeight: 18 },
  save: { color: colors.textSecondary, fontSize: 14, lineHeight: 14 },
  body: { flex: 1, backgroundColor: colors.bodyBackground },
  strip: { height: 56, backgroundColor: colors.white, paddingLeft: 30, paddingTop: 4, paddingRight: 30 },
});
