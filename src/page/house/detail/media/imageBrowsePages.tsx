// The two photo viewers: black pages with a top bar, the swipeable zoomable
// gallery and the hidden cache strip. The listing viewer is titled "房源图片"
// and adds the risk notice and the agent's bar; the plain viewer's title is
// the counter ("3/12").
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, mediaColors } from '../../../../common/style/theme';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import type { RootStackParamList } from '../../../../common/utils/routes';
import { appImages } from '../../../../widget/appImages';
import { AppText } from '../../../../widget/appText';
import { CachedNetworkImage } from '../../../../widget/cachedNetworkImage';
import { PhotoGallery } from '../../../../widget/photoGallery';
import { buildPhotoCached } from '../../../shared/detail/photoCached';
import { defaultAgentContact } from './viewerContact';
import {
  defaultPhotoViewerDeps,
  HouseImageBrowseBloC,
  ImageBrowseBloC,
  type AgentContact,
  type PhotoViewerBloC,
  type PhotoViewerDeps,
} from './imageBrowseBloC';
import { usePageBloC } from '../../../../widget/usePageBloC';
import { ScreenFrame } from '../../../../widget/screenFrame';
import { BackButton } from '../../../../widget/appTitleBar';

const backWhite = appImages.topIconBackW;
/**
 * The path must stay a literal, because the bundler resolves required assets at build time.
 */
const download = require('../../../../../assets/images/download.png');

/**
 * The bar's height below the top safe-area inset. TopBar adds the inset to it, and both pages
 * subtract the two again to size the gallery, so the values must stay in step. With a window of
 * 800 and an inset of 47 the bar takes 91 and the plain viewer's gallery 709.
 */
const TOP_BAR = 44;
export const RISK_NOTICE =
  '本页呈现图可能与真实状况存在差异，仅供参考，户型图请以产权证明或专业机沟测量结果为准。';

/**
 * The type parameter keeps the concrete class, so the plain page can read counterText and the
 * listing page can reach record, chat and call without casts.
 */
function usePhotoViewer<T extends PhotoViewerBloC>(create: () => T): T {
  return usePageBloC(create);
}

/**
 * The inset is padding inside the bar's total height, which leaves exactly TOP_BAR for the row of
 * controls. The download control looks up the photo when pressed, so it saves whichever one the
 * gallery last settled on. The testID is a prefix that keeps the two viewers' controls apart.
 */
function TopBar({ title, bloc, testID }: { title: string; bloc: PhotoViewerBloC; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + TOP_BAR }]}>
      <BackButton testID={`${testID}.back`} onPress={() => NavigatorUtils.pop()} style={styles.iconButton}>
        <Image source={backWhite} style={styles.icon} />
      </BackButton>
      <AppText style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
        {title}
      </AppText>
      <Pressable
        testID={`${testID}.download`}
        accessibilityRole="button"
        accessibilityLabel="保存图片"
        onPress={() => bloc.saveCurrentPhoto()}
        style={styles.iconButton}
      >
        <Image source={download} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The strip comes before the gallery in the tree, so the gallery is painted over it. A settled
 * page goes through onPageChanged, which moves currentIndex and notifies; the next render then
 * builds the strip around the new index. The height comes from the page, since only the page knows
 * what else takes up vertical space.
 */
function GalleryArea({ bloc, height, testID }: { bloc: PhotoViewerBloC; height: number; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ width, height }}>
      {bloc.showCache ? buildPhotoCached(bloc.urls, bloc.currentIndex, `${testID}.cache`) : null}
      <PhotoGallery
        testID={`${testID}.gallery`}
        urls={bloc.urls}
        controller={bloc.galleryController}
        width={width}
        height={height}
        errorImage={appImages.picNews as number}
        onIndexChange={(i) => bloc.onPageChanged(i)}
        onLongPress={() => bloc.onLongPress()}
      />
    </View>
  );
}

/**
 * The dependencies are optional and may be partial. When none are given, undefined reaches the
 * constructor and its own default parameter applies; otherwise the gaps are filled by
 * withDefaults.
 */
export function ImageBrowsePage({ deps }: { deps?: Partial<PhotoViewerDeps> } = {}): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, 'ImageBrowsePage'>>();
  // Route params may be missing altogether: the list then becomes empty, and the counter reads
  // 0/0.
  const bloc = usePhotoViewer(
    () => new ImageBrowseBloC(route.params?.index, route.params?.list, deps && withDefaults(deps)),
  );
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The width is stored after the render and again when it changes, for example on rotation. The
  // setter does not notify, so this cannot start a render loop.
  useEffect(() => bloc.setScreenWidth(width), [bloc, width]);
  return (
    <ScreenFrame style={styles.root} testID="imageBrowse" edges={null} statusBar="light">
      <TopBar title={bloc.counterText} bloc={bloc} testID="imageBrowse" />
      <GalleryArea bloc={bloc} height={Math.max(0, height - insets.top - TOP_BAR)} testID="imageBrowse" />
    </ScreenFrame>
  );
}

/**
 * Differs from the plain viewer in its fixed title and in the area under the gallery, whose height
 * depends on text wrapping and is therefore measured rather than computed. The contact falls back
 * to the default one when none is passed.
 */
export function HouseImageBrowsePage({
  deps,
  contact,
}: { deps?: Partial<PhotoViewerDeps>; contact?: AgentContact } = {}): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, 'HouseImageBrowsePage'>>();
  const bloc = usePhotoViewer(
    () =>
      new HouseImageBrowseBloC(
        route.params?.index,
        route.params?.list,
        route.params?.record,
        contact ?? defaultAgentContact,
        deps && withDefaults(deps),
      ),
  );
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Zero until the first layout, so the first render gives the gallery all the space below the
  // bar. The measured height includes the bottom inset, which is padding on the measured view.
  // With a window of 800, an inset of 47 and a footer of 150, the gallery goes from 709 to 559.
  // Measuring the same height again sets an equal number, which leaves the state unchanged.
  const [footer, setFooter] = useState(0);
  useEffect(() => bloc.setScreenWidth(width), [bloc, width]);
  // The data class replaces a record that is not a plain object with an empty one, so reading keys
  // here cannot throw.
  const r = bloc.record;
  // Turns a field into display text: null and undefined give an empty string, and other values are
  // converted, so a Users_ID of 77 becomes "77" and a 0 stays "0". Users_Photo skips this and goes
  // to the image component as it is.
  const text = (k: string) => (r[k] === null || r[k] === undefined ? '' : String(r[k]));
  return (
    <ScreenFrame style={styles.root} testID="houseImageBrowse" edges={null} statusBar="light">
      <TopBar title="房源图片" bloc={bloc} testID="houseImageBrowse" />
      <GalleryArea
        bloc={bloc}
        height={Math.max(0, height - insets.top - TOP_BAR - footer)}
        testID="houseImageBrowse"
      />
      <View onLayout={(e) => setFooter(e.nativeEvent.layout.height)} style={{ paddingBottom: insets.bottom }}>
        <View style={styles.notice}>
          <AppText style={styles.noticeTitle}>风险提示</AppText>
          <AppText style={styles.noticeText}>{RISK_NOTICE}</AppText>
        </View>
        <View style={styles.agentBar}>
          <Pressable
            testID="houseImageBrowse.agent"
            accessibilityRole="button"
            accessibilityLabel={`${text('Users_Name')}${text('Departments_Name')}，查看经纪人`}
            onPress={() => NavigatorUtils.goSaleManDetail(text('Users_ID'))}
            style={styles.agent}
          >
            <CachedNetworkImage
              uri={r.Users_Photo}
              errorImage={appImages.picNews as number}
              contentFit="cover"
              style={styles.avatar}
              testID="houseImageBrowse.avatar"
            />
            <View style={styles.agentNames}>
              <AppText style={styles.agentName} numberOfLines={1}>
                {text('Users_Name')}
              </AppText>
              <AppText style={styles.agentDept} numberOfLines={1}>
                {text('Departments_Name')}
              </AppText>
            </View>
          </Pressable>
          <Pressable
            testID="houseImageBrowse.chat"
            accessibilityRole="button"
            accessibilityLabel="在线聊"
            onPress={() => bloc.chat()}
            style={[styles.action, styles.chat]}
          >
            <AppText style={styles.chatText}>在线聊</AppText>
          </Pressable>
          <Pressable
            testID="houseImageBrowse.call"
            accessibilityRole="button"
            accessibilityLabel="打电话"
            onPress={() => bloc.call()}
            style={[styles.action, styles.call]}
          >
            <AppText style={styles.callText}>打电话</AppText>
          </Pressable>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The given entries are spread last, so they win over the defaults. Passing only savePhoto, as the
 * tests do, keeps the default menu and its closing step.
 */
function withDefaults(deps: Partial<PhotoViewerDeps>): PhotoViewerDeps {
  return { ...defaultPhotoViewerDeps, ...deps };
}

/**
 * Some sizes depend on each other. The icon buttons are as tall as TOP_BAR, and their equal widths
 * on both sides keep the flexible title centred. The avatar's radius is half its side, which makes
 * it a circle, and the action buttons' radius is half their height, which rounds their ends. The
 * agent block takes the leftover width, so a long name is cut to one line instead of pushing the
 * buttons out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: mediaColors.viewerBar,
    paddingHorizontal: 4,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 17 },
  notice: { paddingHorizontal: 16, paddingTop: 10 },
  noticeTitle: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  noticeText: { color: mediaColors.notice, fontSize: 12, marginTop: 4, lineHeight: 18 },
  agentBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  agent: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  agentNames: { flex: 1, marginLeft: 10 },
  agentName: { color: colors.white, fontSize: 15 },
  agentDept: { color: mediaColors.notice, fontSize: 12, marginTop: 2 },
  action: {
    height: 36,
    minWidth: 76,
    marginLeft: 10,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  chat: { borderWidth: 1, borderColor: colors.white },
  chatText: { color: colors.white, fontSize: 14 },
  call: { backgroundColor: colors.primary },
  callText: { color: colors.white, fontSize: 14 },
});
