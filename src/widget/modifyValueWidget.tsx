// A full page that edits one text value and hands it back: "保存" closes it
// with {"value": text}, the back button with no result.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../common/style/theme';
import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { AppInputWidget } from './appInputWidget';
import { TextEditingController } from './textEditingController';
import { ScreenFrame } from './screenFrame';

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
  const [bloc] = useState(() => {
    const b = new ModifyValueWidgetBloc(onClose);
    b.init(params.value);
    return b;
  });

  return (
    <ScreenFrame
      style={styles.page}
      testID="modifyValue"
      edges={null}
      titleBar={{
        safeTop: true,
        testID: 'modifyValue.bar',
        backTestID: 'modifyValue.back',
        title: params.title ?? '',
        onBack: () => bloc.goBack(),
        right: { text: '保存', onPress: () => bloc.saveModifyValue(), testID: 'modifyValue.save' },
      }}
    >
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
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, backgroundColor: colors.bodyBackground },
  strip: { height: 56, backgroundColor: colors.white, paddingLeft: 30, paddingTop: 4, paddingRight: 30 },
});
