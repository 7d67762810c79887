// The four request forms: sale, rent-out, purchase and rent-in. One frame
// (top bar, banner, the form's rows, the contact block while logged out, and
// the bottom bar with "电话咨询" and "确认发布") drawn from the form's row
// table; the data and the submission live in the form's data class.
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { colors } from '../../common/style/theme';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import type { AppState } from '../../redux/appState';
import { AppBehavior } from '../../widget/appBehavior';
import { AppInputWidget } from '../../widget/appInputWidget';
import { AppText } from '../../widget/appText';
import { WheelPicker } from '../../widget/wheelPicker';
import { EntrustContactWidget, entrustRowStyles as rowStyles } from './entrustContactWidget';
import { entrustImages } from './entrustImages';
import { EntructConfig } from './module/entrustConfig';
import { defaultEntrustFormDeps, ENTRUST_FORM_BLOCS, type EntrustFormBloC } from './module/entrustFormBloC';
import { FACILITIES, type EntrustField, type EntrustKind } from './module/entrustRecord';
import { usePageBloC } from '../../widget/usePageBloC';
import { ScreenFrame } from '../../widget/screenFrame';

/**
 * Builds all four request forms from one component; the exported pages differ only in the kind
 * they pass. The kind selects a data class, and that object's spec decides the titles, the labels
 * and which optional rows appear. Edits go from a row straight into the data object, and the
 * pickers and facility toggles read their current values back from it. The component's own state
 * is just which wheel is open. Submitting, calling and opening the user's requests are handed to
 * the data object as well.
 */
const BOTTOM_BAR_HEIGHT = 60;

/**
 * Makes the data object for one screen from the class listed under the kind. The user is passed as
 * a function, so each call reads the store as it is then, not as it was when the form opened.
 */
function useEntrustFormBloC(kind: EntrustKind): EntrustFormBloC {
  const store = useStore<AppState>();
  const route = useRoute();
  // The closing callback carries this screen's route key, so pop is told which screen is meant
  // even if another one has come to the front by then.
  const bloc = usePageBloC(
    () =>
      new ENTRUST_FORM_BLOCS[kind](
        defaultEntrustFormDeps(
          () => store.getState().userInfo ?? null,
          store,
          () => NavigatorUtils.pop(undefined, route.key),
        ),
      ),
  );
  return bloc;
}

function Divider() {
  return <View style={rowStyles.divider} />;
}

/**
 * A row whose value is picked, not typed. The empty string means "not picked yet": it is drawn as
 * "请选择" in the hint colour and spoken the same way, so an unset decoration row reads "装修情况 请选择".
 */
function PickerRow(props: { label: string; value: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={rowStyles.row}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label.trim() + ' ' + (props.value === '' ? '请选择' : props.value)}
      testID={props.testID}
    >
      <AppText style={rowStyles.label}>{props.label}</AppText>
      <AppText
        style={[styles.pickValue, props.value === '' && styles.pickHint]}
        numberOfLines={1}
        testID={props.testID + '.value'}
      >
        {props.value === '' ? '请选择' : props.value}
      </AppText>
      <Image source={entrustImages.me_icon_more} style={styles.more} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/**
 * One key ties both directions together: controllers[field] supplies the text shown, and setField
 * receives the new text on each change.
 */
function Field(props: { bloc: EntrustFormBloC; field: EntrustField; label: string; testID: string }) {
  return (
    <View style={styles.fieldBox}>
      <AppInputWidget
        autofocus={false}
        centred
        controller={props.bloc.controllers[props.field]}
        onChanged={(t) => props.bloc.setField(props.field, t)}
        hintText="请输入"
        label={props.label}
        textStyle={rowStyles.input}
        testID={props.testID}
      />
    </View>
  );
}

function TextRow(props: {
  bloc: EntrustFormBloC;
  label: string;
  field: EntrustField;
  /**
   * Left out for rows without a unit; the price row is the one that passes it.
   */
  unit?: string;
  testID: string;
}) {
  return (
    <View style={rowStyles.row}>
      <AppText style={rowStyles.label}>{props.label}</AppText>
      <Field bloc={props.bloc} field={props.field} label={props.label} testID={props.testID} />
      {props.unit ? <AppText style={styles.unit}>{props.unit}</AppText> : null}
    </View>
  );
}

/** "房源户型" (rooms, halls) and "面积要求" (from, to): two fields with their captions. */
function PairRow(props: {
  bloc: EntrustFormBloC;
  label: string;
  /**
   * In order: the form field, the caption drawn after its input, and the input's own label.
   * ['buildArea', '至', '最小面积'] gives an input for buildArea followed by "至".
   */
  first: [EntrustField, string, string];
  second: [EntrustField, string, string];
  testID: string;
}) {
  // Both inputs share the row's test id, so the field key is added to tell them apart:
  // "areaRange.buildArea" and "areaRange.buildArea2".
  const [f1, c1, l1] = props.first;
  const [f2, c2, l2] = props.second;
  return (
    <View style={rowStyles.row}>
      <AppText style={rowStyles.label}>{props.label}</AppText>
      <Field bloc={props.bloc} field={f1} label={l1} testID={props.testID + '.' + f1} />
      <AppText style={styles.unit}>{c1}</AppText>
      <Field bloc={props.bloc} field={f2} label={l2} testID={props.testID + '.' + f2} />
      <AppText style={styles.unit}>{c2}</AppText>
    </View>
  );
}

/**
 * Draws the facilities as checkboxes over bloc.facilities. A facility is known only by its
 * position in FACILITIES, so that list and the flags must keep the same order, or a tap would set
 * the flag of another facility.
 */
function FacilityGrid(props: { bloc: EntrustFormBloC; title: string; testID: string }) {
  const { bloc } = props;
  // The first five go in the first row and all the others in the second. The 5 must match the one
  // in the index sum below.
  const rows = [FACILITIES.slice(0, 5), FACILITIES.slice(5)];
  return (
    <View style={styles.grid} testID={props.testID}>
      <AppText style={styles.gridTitle}>{props.title}</AppText>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((f, j) => {
            // Turns row and column back into the position in the whole list: the third item of the
            // second row is 1 * 5 + 2 = 7.
            const i = r * 5 + j;
            // The flags are numbers, and only 1 counts as chosen. A chosen facility uses the "_01"
            // picture, the reverse of the cards on the entry page, where "_02" is the selected
            // one.
            const chosen = bloc.facilities[i] === 1;
            return (
              <Pressable
                key={f.caption}
                style={styles.toggle}
                onPress={() => bloc.toggleFacility(i)}
                accessibilityRole="checkbox"
                aria-checked={chosen}
                accessibilityLabel={f.caption}
                testID={props.testID + '.' + i}
              >
                <Image
                  source={entrustImages[`details_iicon_${f.icon}_${chosen ? '01' : '02'}`]}
                  style={styles.toggleIcon}
                  accessibilityIgnoresInvertColors
                />
                <AppText style={[styles.toggleText, chosen && styles.toggleTextOn]}>{f.caption}</AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Which wheel is open, null for none. The names double as keys into the wheels table and as part
 * of the wheel's test id.
 */
type Picking = 'area' | 'decoration' | null;

/**
 * Collects the rows in an array and draws them in one card, so the order of the pushes below is
 * the order on screen.
 */
function EntrustForm({ kind }: { kind: EntrustKind }): React.JSX.Element {
  const bloc = useEntrustFormBloC(kind);
  const { spec } = bloc;
  // Prefix of the test ids on this page, which keeps the same row apart between the four forms.
  const id = spec.testID;
  // The banner fills the width and keeps its 750 by 230 shape: a 375 wide window gives a height of
  // 115.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [picking, setPicking] = useState<Picking>(null);
  // Rebuilt on each render, so the items and the selected value follow the data object. Each entry
  // brings its own pick handler, which lets one WheelPicker serve both without knowing which is
  // open.
  const wheels = {
    area: {
      label: spec.areaLabel,
      items: bloc.areaNames,
      selected: bloc.quyu,
      height: 240,
      // The wheel hands back a position, not a name, so it has meaning only against the areaNames
      // list that was shown.
      pick: (i: number) => bloc.pickArea(i),
    },
    decoration: {
      label: '装修情况',
      items: EntructConfig.fitmentList,
      selected: bloc.zhuangXiu,
      height: 180,
      // Here the position counts within EntructConfig.fitmentList.
      pick: (i: number) => bloc.pickDecoration(i),
    },
  };
  // Null keeps the picker unmounted. Once open, it starts at the current value; a value not in the
  // list gives -1 from indexOf, which Math.max lifts to 0, the first item.
  const wheel = picking ? wheels[picking] : null;
  // The two rows that every kind has. When the array is drawn each row gets a divider after it, so
  // an optional row needs none of its own.
  const rows: React.ReactNode[] = [
    <PickerRow
      key="area"
      label={spec.areaLabel}
      value={bloc.quyu}
      onPress={() => setPicking('area')}
      testID={id + '.area'}
    />,
    <TextRow
      key="compound"
      bloc={bloc}
      label={spec.compoundLabel}
      field="dictionaryName"
      testID={id + '.compound'}
    />,
  ];
  // A form asks for one area, a range, or, with any other value of floorArea, no area at all.
  if (spec.floorArea === 'single')
    rows.push(
      <TextRow key="area1" bloc={bloc} label="建筑面积" field="buildArea" testID={id + '.buildArea'} />,
    );
  // The range reuses buildArea as its lower end and adds buildArea2 for the upper one, so
  // buildArea means a minimum here and the exact size in the single form.
  if (spec.floorArea === 'range')
    rows.push(
      <PairRow
        key="range"
        bloc={bloc}
        label="面积要求"
        first={['buildArea', '至', '最小面积']}
        second={['buildArea2', '平方米', '最大面积']}
        testID={id + '.areaRange'}
      />,
    );
  // Built here but placed further down, because its order relative to the price depends on the
  // kind.
  const roomRow = (
    <PairRow
      key="room"
      bloc={bloc}
      label="房源户型"
      first={['room', '房', '房间数']}
      second={['hall', '厅', '客厅数']}
      testID={id + '.houseType'}
    />
  );
  const priceRow = (
    <TextRow
      key="price"
      bloc={bloc}
      label={spec.priceLabel}
      field="price"
      unit={spec.priceUnit}
      testID={id + '.price'}
    />
  );
  // Only rent-in asks for the price before the rooms; the other three kinds ask for the rooms
  // first.
  if (kind === 'rentIn') rows.push(priceRow, roomRow);
  else rows.push(roomRow, priceRow);
  // Opens the second wheel through the same picking state as the area row, so the two can't be
  // open together.
  if (spec.hasDecoration)
    rows.push(
      <PickerRow
        key="decoration"
        label="装修情况"
        value={bloc.zhuangXiu}
        onPress={() => setPicking('decoration')}
        testID={id + '.decoration'}
      />,
    );
  if (spec.hasFloor)
    rows.push(<TextRow key="floor" bloc={bloc} label="期户楼层" field="lou" testID={id + '.floor'} />);
  // The title doubles as the switch: a missing or empty one leaves out the whole grid.
  if (spec.facilityTitle)
    rows.push(
      <FacilityGrid key="facilities" bloc={bloc} title={spec.facilityTitle} testID={id + '.facilities'} />,
    );
  // Pushed outside any condition, so the remarks close the form whatever rows the spec has turned
  // on.
  rows.push(<TextRow key="content" bloc={bloc} label="补充说明" field="content" testID={id + '.content'} />);

  // The bottom bar is positioned absolutely and takes no room in the layout, so a spacer of this
  // height plus 12 keeps the scroll area clear of it. With a bottom inset of 34 the bar is 94 high
  // and the spacer 106; the bar pads by the same 34, leaving 60 for its buttons.
  const barHeight = BOTTOM_BAR_HEIGHT + insets.bottom;
  // The contact block is mounted only while bloc.loggedIn is false, and its four callbacks write
  // into the same data object as the rows. The wheel comes last among the children, so it is drawn
  // over the form and the bottom bar.
  return (
    <ScreenFrame
      style={styles.root}
      testID={id + 'Page'}
      titleBar={{
        title: spec.title,
        testID: id + '.titleBar',
        right: { text: '我的委托', onPress: () => bloc.goMyEntrust() },
      }}
    >
      <AppBehavior.ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Image
          source={entrustImages[spec.banner]}
          style={{ width, height: (width * 230) / 750 }}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <View style={styles.content}>
          <AppText style={rowStyles.section} accessibilityRole="header">
            信息录入
          </AppText>
          <View style={rowStyles.card}>
            {rows.map((r, i) => (
              <React.Fragment key={i}>
                {r}
                <Divider />
              </React.Fragment>
            ))}
          </View>
          {bloc.loggedIn ? null : (
            <EntrustContactWidget
              testID={id + '.contact'}
              onName={(t) => bloc.setName(t)}
              onPhone={(t) => bloc.setPhone(t)}
              onCode={(t) => bloc.setSmsCode(t)}
              onEmail={(t) => bloc.setEmail(t)}
            />
          )}
        </View>
      </AppBehavior.ScrollView>
      <View style={{ height: barHeight + 12 }} />
      <View style={[styles.bottomBar, { height: barHeight, paddingBottom: insets.bottom }]}>
        <Pressable
          style={styles.call}
          onPress={() => bloc.callCompany()}
          accessibilityRole="button"
          accessibilityLabel="电话咨询"
          testID={id + '.call'}
        >
          <Image
            source={entrustImages.footed_icon_phone}
            style={styles.callIcon}
            accessibilityIgnoresInvertColors
          />
          <AppText style={styles.callText}>电话咨询</AppText>
        </Pressable>
        <Pressable
          style={styles.submit}
          onPress={() => void bloc.submit()}
          accessibilityRole="button"
          accessibilityLabel="确认发布"
          aria-busy={bloc.submitState !== 0}
          testID={id + '.submit'}
        >
          <AppText style={styles.submitText}>确认发布</AppText>
        </Pressable>
      </View>
      {wheel && picking ? (
        <WheelPicker
          key={picking}
          testID={`${id}.${picking}Picker`}
          label={wheel.label}
          items={wheel.items}
          initialIndex={Math.max(0, wheel.items.indexOf(wheel.selected))}
          height={wheel.height}
          onCancel={() => setPicking(null)}
          onConfirm={(i) => {
            setPicking(null);
            // Still the right entry although picking was just cleared: wheel is the value captured
            // by the render that drew this picker.
            wheel.pick(i);
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The kind is a constant in each exported page, so it can't change under a mounted form and its
 * data object.
 */
export function EntrustSellHousePage(): React.JSX.Element {
  return <EntrustForm kind="sell" />;
}
/**
 * The owner's side of renting; the tenant's side is EntrustRentAHousePage.
 */
export function EntrustRentHousePage(): React.JSX.Element {
  return <EntrustForm kind="rentOut" />;
}
export function EntrustBuyHousePage(): React.JSX.Element {
  return <EntrustForm kind="buy" />;
}
/**
 * The tenant's side: the form that puts the price above the rooms.
 */
export function EntrustRentAHousePage(): React.JSX.Element {
  return <EntrustForm kind="rentIn" />;
}

/**
 * Holds only what the rows don't share; label, input, card and divider come from rowStyles. The
 * toggles and the call button keep a minimum of 44 by 44 or more, so their 24 wide pictures stay
 * easy to hit. The submit button's radius is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  pickValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.textPrimary },
  pickHint: { color: colors.textSecondary },
  more: { width: 16, height: 16, marginLeft: 4 },
  fieldBox: { flex: 1 },
  unit: { fontSize: 14, color: colors.textPrimary, marginHorizontal: 6 },
  grid: { paddingVertical: 12 },
  gridTitle: { fontSize: 14, color: colors.textPrimary, marginBottom: 8 },
  gridRow: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  toggle: { alignItems: 'center', minWidth: 44, minHeight: 44, justifyContent: 'center' },
  toggleIcon: { width: 24, height: 24 },
  toggleText: { fontSize: 11, color: colors.textSecondary, marginTop: 4 },
  toggleTextOn: { color: colors.primary },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  call: { alignItems: 'center', justifyContent: 'center', minWidth: 56, minHeight: 44, marginRight: 16 },
  callIcon: { width: 24, height: 24 },
  callText: { fontSize: 11, color: colors.textSecondary, marginTop: 2 },
  submit: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.white, fontSize: 16 },
});
