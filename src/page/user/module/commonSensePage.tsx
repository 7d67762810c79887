// "买卖常识": a hub with a banner and two entries, and the two explanatory
// pictures it leads to ("买卖常识", "税费常识"), loaded from the agency's
// content host and stretched over the page.
import React from 'react';
import { Image as RNImage, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { settings } from '../../../env/settings';
import { AppText } from '../../../widget/appText';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { userImages } from '../userImages';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * Both paths begin with a slash; commonSensePicture relies on that when it joins them to the host.
 */
export const BUY_AND_SELL_PICTURE = '/Mobile/images/buyAndSellCommonSense.png';
export const TAX_PICTURE = '/Mobile/images/taxCommonSense.png';

/**
 * The default host is looked up at each call, not once when the module loads; a test can pass its
 * own.
 */
export function commonSensePicture(path: string, webHost = settings.webHost): string {
  // Drops one slash at the end of the host, since the path brings its own; otherwise a host ending
  // in a slash would give two in a row.
  return webHost.replace(/\/$/, '') + path;
}

/** The banner is as wide as the screen and 280/750 of that high. */
export function bannerHeight(width: number): number {
  // A screen 375 wide gives a height of 140.
  return (width * 280) / 750;
}

/**
 * The id only forms the test id, so "tax" becomes "commonSense.tax". The label is both shown and
 * read out by a screen reader.
 */
function EntryRow(props: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={'commonSense.' + props.id}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.row}
      onPress={props.onPress}
    >
      <AppText style={styles.rowLabel}>{props.label}</AppText>
      <RNImage source={userImages.more} style={styles.more} />
    </Pressable>
  );
}

export function CommonSensePage(): React.JSX.Element {
  // The hook renders again when the window changes size, so after a rotation the banner gets a new
  // width and a matching height.
  const { width } = useWindowDimensions();
  return (
    <ScreenFrame
      style={styles.root}
      testID="commonSense"
      titleBar={{ title: '买卖常识', testID: 'commonSense.titleBar' }}
    >
      <RNImage
        source={userImages.csBanner}
        style={{ width, height: bannerHeight(width) }}
        testID="commonSense.banner"
        accessibilityLabel="买卖常识"
      />
      <View style={styles.rows}>
        <EntryRow
          id="buyAndSell"
          label="二手房常识"
          onPress={() => NavigatorUtils.goBuyAndSellCommonSense()}
        />
        <EntryRow id="tax" label="税费常识" onPress={() => NavigatorUtils.goTaxCommonSense()} />
      </View>
    </ScreenFrame>
  );
}

/**
 * Shared by both pictures, which differ only in title, path and test id. With contentFit "fill"
 * the picture takes the shape of its box, so its proportions change with the screen.
 */
function PicturePage(props: { title: string; path: string; testID: string }) {
  // Added to the bottom margin to keep the picture clear of the system's bottom area: an inset of
  // 34 gives a margin of 42, an inset of 0 leaves 8, the same as on the other sides.
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame
      style={styles.white}
      testID={props.testID}
      titleBar={{ title: props.title, testID: props.testID + '.titleBar' }}
    >
      <CachedNetworkImage
        uri={commonSensePicture(props.path)}
        contentFit="fill"
        style={[styles.picture, { marginBottom: 8 + insets.bottom }]}
        testID={props.testID + '.picture'}
      />
    </ScreenFrame>
  );
}

/**
 * The title here is the same as the hub's, although the entry leading to this page is labelled
 * differently.
 */
export function BuyAndSellCommonSensePage(): React.JSX.Element {
  return <PicturePage title="买卖常识" path={BUY_AND_SELL_PICTURE} testID="buyAndSellCommonSense" />;
}

export function TaxCommonSensePage(): React.JSX.Element {
  return <PicturePage title="税费常识" path={TAX_PICTURE} testID="taxCommonSense" />;
}

/**
 * The label's flex of 1 pushes the arrow picture to the right edge of a row. The picture's flex of
 * 1 lets it fill the height left under the title bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  white: { flex: 1, backgroundColor: colors.white },
  rows: { padding: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  rowLabel: { flex: 1, fontSize: 15, color: colors.textPrimary },
  more: { width: 16, height: 16 },
  picture: { flex: 1, marginHorizontal: 8, marginTop: 8 },
});
