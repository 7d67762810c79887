// The action bars of the four detail pages (`getBottom`): the agent's card
// and "在线聊", "打电话", "约车" on the listing pages; the first agent's card
// and "在线咨询", "电话咨询", "约车" on the new-home page; "约车看房" and "打电话"
// on the compound page. Until the record is loaded each is an empty box of
// the bar's full height, so nothing moves when it is drawn.
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../../common/style/theme';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { Public } from '../../../../model/public';
import type { RecordId } from '../../../../common/utils/routes';
import { AppText } from '../../../../widget/appText';
import { appImages } from '../../../../widget/appImages';
import { CachedNetworkImage } from '../../../../widget/cachedNetworkImage';
import { showAppointmentSeeTheHouse } from '../../../shared/booking/appointmentSeeTheHouse';
import { asRow, rowsOf, valueText } from '../../../shared/detail/detailRules';
import type { Row } from '../../../shared/detail/detailTypes';
import { callAgentPhone, chatWithAgent, type ChatMarker } from '../../../shared/detail/agentContact';

/**
 * Height of the button row alone. BarBox adds the bottom safe-area inset to it, so the whole bar
 * is 60 high only where that inset is 0.
 */
export const BAR_HEIGHT = 60;

/**
 * What a page hands to its bar. The same props serve before and after the load, and only `detail`
 * tells the two states apart.
 */
interface BarProps {
  /** The page's testID root. */
  testID: string;
  /**
   * Goes unchanged into the chat and booking calls as the target. The bars don't test it, so a
   * null id reaches those calls as null.
   */
  id: RecordId | null | undefined;
  /**
   * Null means not loaded yet and gives the empty box. A record without the expected fields still
   * counts as loaded and draws the buttons.
   */
  detail: Row | null;
}

/**
 * Keeps one outer height in both states; the white background, the side padding and the children
 * come only with `loaded`. Callers build their children before the load as well, though they
 * aren't mounted then, so the expressions in them must cope with a null `detail`.
 */
function BarBox({
  testID,
  loaded,
  children,
}: {
  testID: string;
  /**
   * Also picks the testID suffix: `.bottom` once loaded, `.bottom.empty` before.
   */
  loaded: boolean;
  children?: React.ReactNode;
}) {
  // The inset is added to the height and again as bottom padding, so the row keeps its 60: with an
  // inset of 34 the box is 94 high and the content area 94 - 34 = 60. Without the padding the
  // buttons would be centred lower, towards the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={loaded ? `${testID}.bottom` : `${testID}.bottom.empty`}
      style={[
        { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
        loaded ? styles.bar : null,
      ]}
    >
      {loaded ? <View style={styles.row}>{children}</View> : null}
    </View>
  );
}

/**
 * One text button of a bar. It sets no size itself: the caller's `style` gives width or flex,
 * height and margin, and as the last entry of the style array it wins over the shared styles. The
 * hit slop adds 2 above and below, so a 40 high button reacts over 44.
 */
function BarButton(props: {
  testID: string;
  label: string;
  hint: string;
  /**
   * Filled is white text on the primary colour; left out, the button is white with a primary
   * border and text.
   */
  filled?: boolean;
  fontSize: number;
  style: StyleProp<ViewStyle>;
  /**
   * Blocks the press and halves the opacity. When left out, the accessibility state still gets a
   * plain false through the `=== true` test.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityHint={props.hint}
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      hitSlop={{ top: 2, bottom: 2 }}
      onPress={props.onPress}
      style={[
        styles.button,
        props.filled ? styles.filled : styles.outlined,
        props.disabled ? styles.disabled : null,
        props.style,
      ]}
    >
      <AppText style={[{ fontSize: props.fontSize }, props.filled ? styles.filledText : styles.outlinedText]}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The agent's photo and two lines of text, pressable as a whole to open the agent's page. The
 * values are `unknown` because they come straight from the loaded record; the texts and the id
 * pass through `valueText` before use.
 */
function AgentCard(props: {
  testID: string;
  photo: unknown;
  name: unknown;
  second: unknown;
  agentId: unknown;
  style?: StyleProp<ViewStyle>;
}) {
  // An empty id text disables the card, so the agent's page is never opened with an empty id.
  const agentId = valueText(props.agentId);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityHint="查看经纪人详情"
      disabled={agentId === ''}
      style={[styles.card, props.style]}
      onPress={() => NavigatorUtils.goSaleManDetail(agentId)}
    >
      <CachedNetworkImage
        uri={props.photo}
        errorImage={appImages.picNews as number}
        contentFit="cover"
        style={styles.avatar}
        testID={`${props.testID}.photo`}
      />
      <View style={styles.cardText}>
        <AppText style={styles.name} numberOfLines={1}>
          {valueText(props.name)}
        </AppText>
        <AppText style={styles.second} numberOfLines={1}>
          {valueText(props.second)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Each button takes 60 + 6 = 66 of the row, the three together 198. The card has flex 1 and gets
 * the rest: on a 375 wide screen 375 - 20 padding - 198 = 157.
 */
const listingButton = { width: 60, height: 40, marginLeft: 6 };

/**
 * The bar shared by the sale and rental listings, which differ only in `trade`, sent as the
 * booking type, and `marker`, sent with the chat. Both must name the same kind of listing, so the
 * two exported bars fix them as a pair.
 */
function ListingBar({
  testID,
  id,
  detail,
  trade,
  marker,
}: BarProps & { trade: '出售' | '出租'; marker: ChatMarker }) {
  // The empty object stands in while `detail` is null or has no usable FangInfo, so the field
  // reads below give undefined instead of throwing.
  const info = asRow(detail?.FangInfo) ?? {};
  return (
    <BarBox testID={testID} loaded={detail !== null}>
      <AgentCard
        testID={`${testID}.bottom.card`}
        photo={info.Users_Photo}
        name={info.Users_Name}
        second={info.Departments_Name}
        agentId={info.Users_ID}
        style={styles.flex}
      />
      <BarButton
        testID={`${testID}.bottom.chat`}
        label="在线聊"
        hint="在线聊天"
        fontSize={16}
        style={listingButton}
        onPress={() => void chatWithAgent({ id, marker, agentId: info.Users_ID })}
      />
      <BarButton
        testID={`${testID}.bottom.call`}
        label="打电话"
        hint="打电话给经纪人"
        filled
        fontSize={16}
        style={listingButton}
        onPress={() => void callAgentPhone(info.Users_Tel)}
      />
      <BarButton
        testID={`${testID}.bottom.booking`}
        label="约车"
        hint="预约看房"
        fontSize={16}
        style={listingButton}
        onPress={() =>
          void showAppointmentSeeTheHouse({
            targetId: id,
            bookingType: trade,
            agentUserId: info.Users_ID as string | number | null,
            agentUserName: valueText(info.Users_Name),
          })
        }
      />
    </BarBox>
  );
}

/** `SellHouse2DetailPageState.getBottom`. */
export function SellHouse2Bottom(props: BarProps) {
  return <ListingBar {...props} trade="出售" marker="_sale|" />;
}

/** `RentHouseDetailPageState.getBottom`. */
export function RentHouseBottom(props: BarProps) {
  return <ListingBar {...props} trade="出租" marker="_rent|" />;
}

/** `SellHouse1DetailPageState.getBottom`. */
export function SellHouse1Bottom({ testID, id, detail }: BarProps) {
  // Only the first agent of the list is used. An empty list gives null, and then the card is left
  // out, the chat button is disabled and it drops its left margin because it starts the row.
  const agent = rowsOf(detail?.FirstMy)[0] ?? null;
  // The phone number comes from the project's own record, not from the agent, so the call button
  // stays enabled when there is no agent.
  const info = asRow(detail?.FirstInfo) ?? {};
  // The three buttons share equally what the card leaves. On a 375 wide screen that is 375 - 20 -
  // 120 - 18 margins = 217, about 72 each; without the card it is 355 - 12 = 343, about 114 each.
  const shared = { flex: 1, height: 40, marginLeft: 6 };
  return (
    <BarBox testID={testID} loaded={detail !== null}>
      {agent ? (
        <AgentCard
          testID={`${testID}.bottom.card`}
          photo={agent.Users_Pic}
          name={agent.Users_Name}
          second={agent.FirstMy_Type}
          agentId={agent.Users_ID}
          style={styles.newHomeCard}
        />
      ) : null}
      <BarButton
        testID={`${testID}.bottom.chat`}
        label="在线咨询"
        hint="在线咨询置业顾问"
        fontSize={14}
        disabled={agent === null}
        style={[shared, agent ? null : styles.firstButton]}
        onPress={() => void chatWithAgent({ id, marker: '_first|', agentId: agent?.Users_ID })}
      />
      <BarButton
        testID={`${testID}.bottom.call`}
        label="电话咨询"
        hint="电话咨询售楼处"
        filled
        fontSize={14}
        style={shared}
        onPress={() => void callAgentPhone(info.First_ManageTel)}
      />
      <BarButton
        testID={`${testID}.bottom.booking`}
        label="约车"
        hint="预约看房"
        fontSize={14}
        style={shared}
        onPress={() => void showAppointmentSeeTheHouse({ targetId: id, bookingType: '一手' })}
      />
    </BarBox>
  );
}

/** `EstateDetailPageState.getBottom`. */
export function EstateBottom({ testID, id, detail }: BarProps) {
  // Read only for the compound's name, which goes along as the booking's subject. The call button
  // dials the company number from `Public` instead of one from this record.
  const info = asRow(detail?.DictionaryInfo) ?? {};
  return (
    <BarBox testID={testID} loaded={detail !== null}>
      <BarButton
        testID={`${testID}.bottom.booking`}
        label="约车看房"
        hint="约车看房"
        fontSize={16}
        style={[styles.estateButton, styles.firstButton]}
        onPress={() =>
          void showAppointmentSeeTheHouse({
            targetId: id,
            bookingType: '楼盘',
            subject: valueText(info.Dictionary_Name),
          })
        }
      />
      <BarButton
        testID={`${testID}.bottom.call`}
        label="打电话"
        hint="打电话给门店"
        filled
        fontSize={16}
        style={[styles.estateButton, { marginLeft: 12.5 }]}
        onPress={() => void callAgentPhone(Public.build().companyPhone)}
      />
    </BarBox>
  );
}

/**
 * In a style array the later entry wins, so `firstButton` has to follow the style whose left
 * margin it clears, as it does after `shared` on the new-home bar.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, paddingHorizontal: 10 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  newHomeCard: { width: 120 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  cardText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: colors.textPrimary },
  second: { marginTop: 8, fontSize: 12, color: colors.textSecondary },
  button: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.primary },
  outlined: { backgroundColor: colors.white, borderWidth: 0.6, borderColor: colors.primary },
  disabled: { opacity: 0.5 },
  filledText: { color: colors.white },
  outlinedText: { color: colors.primary },
  firstButton: { marginLeft: 0 },
  estateButton: { flex: 1, height: 40 },
});
