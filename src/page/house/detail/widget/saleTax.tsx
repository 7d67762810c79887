// "税费参考": the seller's tax as the server sent it and the fixed note on
// the buyer's deed tax.
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../../../common/style/theme';
import { showText } from '../../../../common/utils/format';
import { AppText } from '../../../../widget/appText';
import { SectionCard } from '../../../shared/detail/sectionParts';

/**
 * Draws a card with two captioned parts: a figure formatted from the value passed in, and this
 * constant text, which depends on no argument. No tax is calculated here.
 */
export const BUYER_TAX_NOTE =
  '买房税费主要包括：契税：(1%、1.5%、2%、3%)\n' +
  '首套或二套<90㎡按1%，首套>90㎡按1.5%，二套>90㎡按2%，第三套起及非住宅按3%';

/**
 * `saleTax` may be a number or a text, since `showText` turns it into the displayed string: 150
 * reads "约 150 元". A missing value leaves the words around it standing.
 */
export function buildSaleTax(saleTax: unknown, width: number, testID = 'saleTax') {
  return (
    <SectionCard title="税费参考" width={width} testID={testID}>
      <AppText style={styles.caption}>承担卖房税费</AppText>
      <AppText style={styles.figure} testID={`${testID}.seller`}>
        {'约 ' + showText(saleTax) + ' 元'}
      </AppText>
      <AppText style={styles.caption}>承担买房税费</AppText>
      <AppText style={styles.note}>{BUYER_TAX_NOTE}</AppText>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, color: colors.textGrey, marginTop: 15 },
  figure: { fontSize: 16, color: colors.highlight, marginTop: 8 },
  note: { fontSize: 13, lineHeight: 22, color: colors.textSecondary, marginTop: 8 },
});
