import { createContext, ReactNode, RefObject, useContext, useRef, useSyncExternalStore } from 'react';
import type { TapState } from '../navigation';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { contentLanguageProps } from './contentLanguage';
import { ScreenEvents, useScreenFocus } from './screenFocus';
import { bannerGap, contentWidth, frameInset as inset } from './tileGeometry';
import { webData } from './webData';
import { ZhuyinSwitch } from '../zhuyin/ZhuyinSwitch';

const blackboard = require('../../assets/images/blackboard.png');

/** A loaded banner as the frame places it: its size in logical pixels. */
export interface FrameBanner {
  readonly width: number;
  readonly height: number;
}

/** Size of the frame's content area, for the content laid out inside it. */
export interface ContentArea {
  readonly width: number;
  readonly height: number;
}

const ContentAreaContext = createContext<ContentArea>({ width: 0, height: 0 });

/** The size of the content area of the enclosing board frame. */
export function useContentArea(): ContentArea {
  return useContext(ContentAreaContext);
}

/** The width of the banner slot on a screen `screenWidth` wide (without side insets of its own). */
export function bannerSlotWidth(screenWidth: number): number {
  return contentWidth(screenWidth);
}

export interface BoardFrameProps {
  /** What the content area shows: a grid, a list or the chooser's pictures. */
  children: ReactNode;
  /** The screen's loaded banner; the banner slot is shown exactly when it is set. */
  anchoredBanner?: FrameBanner | null;
  /**
   * The view of the screen's banner from the moment it is created. It stays mounted at one place in the tree,
   * hidden and taking no room until the banner has loaded, so that showing it never reloads it. Without it
   * and without a loaded banner (the chooser), the board has no banner slot.
   */
  bannerView?: ReactNode;
  /**
   * Whether a tap on the screen would be taken now; not while a freshly pushed screen waits out the
   * double-tap timeout. On the web the content area's element has a data-taps that says so ("on", "off").
   */
  taps?: TapState;
  /** The screen's navigation: with it, the keyboard's focus moves to the screen when it comes on top. */
  navigation?: ScreenEvents;
}

/** What a screen reader announces the banner slot as: an ad. */
const bannerSlotLabel = '廣告';

const noWatch = () => () => {};
const noAnswer = () => null;

interface ContentAreaViewProps {
  children: ReactNode;
  taps: TapState | undefined;
  bottom: number;
  area: RefObject<View | null>;
}

/**
 * The content area, the page's main part. With `taps`, its element tells the page whether the screen takes
 * taps; it alone is built anew when that changes.
 */
function ContentAreaView({ children, taps, bottom, area }: ContentAreaViewProps) {
  const on = useSyncExternalStore(taps?.subscribe ?? noWatch, taps?.takesTaps ?? noAnswer);
  return (
    <View
      ref={area}
      role="main"
      style={[styles.content, { bottom }]}
      testID="content-area"
      {...contentLanguageProps}
      {...(on === null ? null : webData({ taps: on ? 'on' : 'off' }))}
    >
      {children}
    </View>
  );
}

/**
 * The page layout of every screen: the blackboard fills the safe area, the content sits 30 inside it, and a
 * loaded banner takes a slot along the bottom edge with the content area shortened above it. For screen
 * readers the content area is the page's main part and the banner slot a part of its own, named as an ad.
 * The switch 注音 stands in the top left corner of the margin.
 */
export function BoardFrame({ children, anchoredBanner = null, bannerView = null, taps, navigation }: BoardFrameProps) {
  const area = useRef<View>(null);
  useScreenFocus(navigation, area);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const safeHeight = window.height - insets.top - insets.bottom;
  const safeWidth = window.width - insets.left - insets.right;
  const h = anchoredBanner?.height ?? 0;
  const contentBottom = anchoredBanner ? h + inset + bannerGap : inset;
  const slotTop = safeHeight - h - inset;
  const contentArea: ContentArea = {
    width: contentWidth(safeWidth),
    height: safeHeight - inset - contentBottom,
  };
  return (
    <View
      style={[styles.board, { marginTop: insets.top, marginBottom: insets.bottom, marginLeft: insets.left, marginRight: insets.right }]}
      testID="board"
    >
      <Image source={blackboard} resizeMode="stretch" style={styles.background} testID="board-background" />
      <ContentAreaView taps={taps} bottom={contentBottom} area={area}>
        <ContentAreaContext.Provider value={contentArea}>{children}</ContentAreaContext.Provider>
      </ContentAreaView>
      {anchoredBanner || bannerView ? (
        <View
          role="complementary"
          aria-label={bannerSlotLabel}
          style={anchoredBanner ? [styles.slot, { top: slotTop }] : styles.hiddenSlot}
          testID={anchoredBanner ? 'banner-slot' : undefined}
          pointerEvents={anchoredBanner ? 'auto' : 'none'}
          aria-hidden={!anchoredBanner}
        >
          {bannerView}
        </View>
      ) : null}
      <ZhuyinSwitch />
    </View>
  );
}

const styles = StyleSheet.create({
  // The safe area: margins, not a padding, so that the board's own box is the safe area and holds the rest.
  board: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  // Above the switch 注音, whose touch target reaches under the content area's corner.
  content: { position: 'absolute', left: inset, top: inset, right: inset, zIndex: 1 },
  slot: { position: 'absolute', left: inset, right: inset, bottom: inset, alignItems: 'center' },
  hiddenSlot: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
