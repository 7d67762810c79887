// "委托服务": the entry to the request service. Four cards open the four
// request forms; the card tapped last stays highlighted while the page lives.
// "我的委托" opens the user's requests, through the login when needed.
import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/style/theme';
import { ChangeNotifier } from '../../base/changeNotifier';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { TimerBag } from '../../base/timerBag';
import { AppText } from '../../widget/appText';
import { entrustImages } from './entrustImages';
import { type MyEntrustGateDeps, openMyEntrust } from './module/myEntrustGate';
import { session } from '../../common/net/endpoints/session';
import { usePageBloC } from '../../widget/usePageBloC';
import { ScreenFrame } from '../../widget/screenFrame';

/**
 * Offers the request forms as a grid of two rows and leads to the user's own requests. This table
 * serves both drawing and tapping: the grid takes caption and icon from it, and tapCard uses the
 * same index to find what to open. EntrustPageState keeps the selected index and notifies its
 * listeners when a tap changes it. The title bar's action goes through openMyEntrust, which gets
 * the login check and the navigation as dependencies, and a timer bag that is disposed with the
 * page.
 */
export const ENTRUST_CARDS = [
  { caption: '我要卖房', icon: 'sale', open: () => NavigatorUtils.goEntrustSellHouse() },
  { caption: '我要出租', icon: 'lease', open: () => NavigatorUtils.goEntrustRentHouse() },
  { caption: '我要买房', icon: 'buy', open: () => NavigatorUtils.goEntrustBuyHouse() },
  { caption: '我要租房', icon: 'rent', open: () => NavigatorUtils.goEntrustRentAHouse() },
] as const;

export type EntrustPageDeps = MyEntrustGateDeps;

/**
 * Each entry is wrapped in a function, so the session and the navigator are consulted at the tap
 * and not when the module loads.
 */
const defaultDeps: EntrustPageDeps = {
  // Only a strict true counts as logged in; any other result leads through the login.
  loggedIn: () => session.loggedIn() === true,
  goMyEntrust: () => NavigatorUtils.goMyEntrust(),
  goOneKeyLogin: (cb) => NavigatorUtils.goOneKeyLogin(cb),
};

/** The page's state: the selected card (0 sale … 3 rent-in), starting at the sale card. */
export class EntrustPageState extends ChangeNotifier {
  /**
   * An index into ENTRUST_CARDS, so reordering that table also changes which card starts out
   * highlighted.
   */
  selected = 0;
  /**
   * Lent to openMyEntrust for the wait after a login, which ties that wait to the life of this
   * page.
   */
  private readonly timers = new TimerBag();

  /**
   * The dependencies can be replaced by the caller; the page itself uses the defaults.
   */
  constructor(private readonly deps: EntrustPageDeps = defaultDeps) {
    super();
  }

  /**
   * Marks the card as selected and opens its form. Tapping the selected card again opens the form
   * again.
   */
  tapCard(index: number): void {
    const card = ENTRUST_CARDS[index];
    // An index outside the table, such as 4 or -1, finds no card and leaves the selection as it
    // was.
    if (!card) return;
    this.selected = index;
    // Sent before the form opens, so the highlight does not depend on how the navigation turns
    // out.
    this.notifyListeners();
    card.open();
  }

  /** "我的委托": at once when logged in, else 300 ms after a successful login. */
  goMyEntrust(): void {
    openMyEntrust(this.deps, this.timers);
  }

  /** Nothing to start: the only timer is set by a tap on "我的委托". */
  initState(): void {}

  dispose(): void {
    this.timers.dispose();
  }
}

export function EntrustPage(): React.JSX.Element {
  const state = usePageBloC(() => new EntrustPageState());
  // Scales the banner to the full width at its 750 by 340 shape: a width of 375 gives a height of
  // 170.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The starts 0 and 2 cut the table into rows of two, so a fifth card would need a further start
  // to be drawn. The empty flexible view under the cards takes up the spare height and pushes the
  // process picture to the bottom, above the safe-area inset.
  return (
    <ScreenFrame
      style={styles.root}
      testID="entrustPage"
      titleBar={{
        title: '委托服务',
        testID: 'entrustPage.titleBar',
        right: { text: '我的委托', onPress: () => state.goMyEntrust() },
      }}
    >
      <Image
        source={entrustImages.wt_banner0}
        style={{ width, height: (width * 340) / 750 }}
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.cards}>
        {[0, 2].map((start) => (
          <View key={start} style={styles.cardRow}>
            {ENTRUST_CARDS.slice(start, start + 2).map((card, j) => {
              // Position in the whole table: the second card of the second row is 2 + 1 = 3, the
              // rent-in card.
              const i = start + j;
              // Drives the background, the text colour, the pressed state for screen readers and
              // the picture, where "_02" is the selected version.
              const on = state.selected === i;
              return (
                <Pressable
                  key={card.caption}
                  style={[styles.card, on && styles.cardOn]}
                  onPress={() => state.tapCard(i)}
                  accessibilityRole="button"
                  accessibilityLabel={card.caption}
                  aria-pressed={on}
                  testID={'entrustPage.card.' + i}
                >
                  <Image
                    source={entrustImages[`wt_icon_${card.icon}_${on ? '02' : '01'}`]}
                    style={styles.cardIcon}
                    accessibilityIgnoresInvertColors
                  />
                  <AppText style={[styles.cardText, on && styles.cardTextOn]}>{card.caption}</AppText>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.flex} />
      <View style={styles.heading}>
        <View style={styles.line} />
        <AppText style={styles.headingText}>服务流程</AppText>
        <View style={styles.line} />
      </View>
      <Image
        source={entrustImages.wt_pic_process}
        style={styles.process}
        resizeMode="contain"
        accessibilityLabel="服务流程：提交委托、顾问联系、实地看房、达成交易"
        accessibilityIgnoresInvertColors
      />
      <View style={{ height: insets.bottom + 12 }} />
    </ScreenFrame>
  );
}

/**
 * The side padding of 12 and each card's margin of 6 add up to 18 at the screen edge, and two
 * margins leave 12 between neighbouring cards.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  cards: { paddingHorizontal: 12, paddingTop: 16 },
  cardRow: { flexDirection: 'row', marginBottom: 12 },
  card: {
    flex: 1,
    height: 80,
    marginHorizontal: 6,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardOn: { backgroundColor: colors.primary },
  cardIcon: { width: 26, height: 26, marginBottom: 6 },
  cardText: { fontSize: 13, color: colors.textPrimary },
  cardTextOn: { color: colors.white },
  flex: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  line: { width: 48, height: StyleSheet.hairlineWidth, backgroundColor: colors.textGrey },
  headingText: { fontSize: 14, color: colors.textPrimary, marginHorizontal: 12 },
  process: { height: 38.5, width: '80%', alignSelf: 'center' },
});
