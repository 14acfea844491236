import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useApp } from '../../state/AppProvider';
import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { HiddenScreenGuard } from './hiddenScreenGuard';
import { Icon } from '../ui/Icon';
import { pagingStep, initialPaging, showFooter, type PagingEvent } from './paging';
import { Picture } from '../ui/Picture';
import { ButtonViewInline, LoadingView, PRESSED_OPACITY } from '../ui/primitives';
import { TextView } from '../ui/TextView';
import { WindowSize } from '../ui/windowSize';

export type ListProps<T> = {
  data: readonly T[] | undefined;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  page?: number;
  onPage?: (page: number) => void;
  loadSize?: number;
  refreshing?: boolean;
  onRefresh?: () => void;
  inverted?: boolean;
  ListHeaderComponent?: ReactElement | null;
  // The last load failed: an empty list then says so instead of claiming there is nothing.
  failed?: boolean;
  // Off while the owner's first load runs without `refreshing`, or while it shows rows of its own.
  showEmpty?: boolean;
  // A row's own id, where it has one: the row keeps its key when rows before it come or go.
  keyOf?: (row: T) => string | undefined;
  testID?: string;
};

const END_THRESHOLD = 0.1;
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// On the web the list's first draw mounts only the rows on screen; rows beyond it (FlashList's own
// web distance) are drawn once the list is scrolled or the page is idle after its first rows, so they
// do not compete with the first screen's pictures.
const FIRST_DRAW_DISTANCE = Platform.OS === 'web' ? 0 : undefined;
const SCROLLED_DRAW_DISTANCE = Platform.OS === 'web' ? 500 : undefined;

export function List<T>({
  data,
  renderItem,
  page,
  onPage,
  loadSize,
  refreshing = false,
  onRefresh,
  inverted = false,
  ListHeaderComponent,
  failed = false,
  showEmpty = true,
  keyOf,
  testID,
}: ListProps<T>) {
  const styles = useStyles();
  const rows = useMemo(() => data ?? [], [data]);
  const paging = useRef(initialPaging(page));
  const latest = useRef({ onPage, loadSize, count: rows.length, onRefresh });
  useLayoutEffect(() => {
    latest.current = { onPage, loadSize, count: rows.length, onRefresh };
  });

  const apply = useCallback((event: PagingEvent) => {
    const step = pagingStep(paging.current, event);
    paging.current = step.state;
    if (step.announce !== undefined) latest.current.onPage?.(step.announce);
  }, []);

  useEffect(() => {
    apply({ type: 'page', page });
  }, [apply, page]);

  const [drawDistance, setDrawDistance] = useState(FIRST_DRAW_DISTANCE);
  const drawnFirst = rows.length > 0;
  useEffect(() => {
    if (!drawnFirst || drawDistance === SCROLLED_DRAW_DISTANCE) return;
    const widen = () => setDrawDistance(SCROLLED_DRAW_DISTANCE);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(widen, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(widen);
    return () => cancelIdleCallback(idle);
  }, [drawnFirst, drawDistance]);
  const listRef = useRef<FlashListRef<T>>(null);
  const atEnd = useRef(true);
  const onScroll = useCallback(
    ({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }: ScrollEvent) => {
      if (contentSize && layoutMeasurement) {
        const below = contentSize.height - contentOffset.y - layoutMeasurement.height;
        atEnd.current = below <= layoutMeasurement.height * END_THRESHOLD;
      }
      setDrawDistance(SCROLLED_DRAW_DISTANCE);
      apply({ type: 'scroll' });
    },
    [apply],
  );
  const onEnd = useCallback(() => {
    apply({ type: 'end', rows: latest.current.count, loadSize: latest.current.loadSize });
    queueMicrotask(() => apply({ type: 'settle' }));
  }, [apply]);
  const refresh = useCallback(() => {
    apply({ type: 'refresh' });
    latest.current.onRefresh?.();
  }, [apply]);

  // FlashList 2 has no `inverted`: the rows are drawn in reverse, newest (position 0) at the bottom,
  // the list opens at its bottom and keeps its place when older rows arrive on top; the far end is
  // then the top, so reaching the start asks for the next page.
  const shown = useMemo(() => (inverted ? [...rows].reverse() : rows), [rows, inverted]);
  const positionOf = useCallback(
    (index: number) => (inverted ? shown.length - 1 - index : index),
    [inverted, shown.length],
  );
  // Rows without an id, and an id met a second time (a page that shifted), go by position.
  const keys = useMemo(() => {
    if (!keyOf) return undefined;
    const seen = new Set<string>();
    return shown.map((row, index) => {
      const id = keyOf(row);
      const key = id && !seen.has(id) ? `#${id}` : String(positionOf(index));
      if (id) seen.add(id);
      return key;
    });
  }, [shown, keyOf, positionOf]);
  const keyExtractor = useCallback(
    (_: T, index: number) => keys?.[index] ?? String(positionOf(index)),
    [keys, positionOf],
  );
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem({ item, index: positionOf(index) }),
    [renderItem, positionOf],
  );

  const footer = showFooter(rows.length, loadSize) ? <ListFooter /> : null;
  // Under an inverted list the owner's rows (a message on its way) stay in sight as they grow.
  const tail =
    inverted && ListHeaderComponent ? (
      <View
        onLayout={() => {
          if (atEnd.current) void listRef.current?.scrollToEnd({ animated: false });
        }}
      >
        {ListHeaderComponent}
      </View>
    ) : (
      ListHeaderComponent
    );
  const empty =
    rows.length === 0 && !refreshing && showEmpty ? (
      <Empty failed={failed} onRetry={onRefresh ? refresh : undefined} />
    ) : null;

  return (
    <View style={styles.fill} testID={testID}>
      {Platform.OS === 'web' && onRefresh ? <RefreshBar onPress={refresh} /> : null}
      <HiddenScreenGuard>
        <FlashList
          ref={listRef}
          data={shown}
          renderItem={renderRow}
          keyExtractor={keyExtractor}
          onScroll={onScroll}
          scrollEventThrottle={16}
          drawDistance={drawDistance}
          onEndReached={inverted ? undefined : onEnd}
          onEndReachedThreshold={END_THRESHOLD}
          onStartReached={inverted ? onEnd : undefined}
          onStartReachedThreshold={END_THRESHOLD}
          maintainVisibleContentPosition={
            inverted
              ? { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }
              : undefined
          }
          // The caller shows its loading through `refreshing`; the pull indicator never shows.
          refreshing={false}
          onRefresh={onRefresh ? refresh : undefined}
          ListHeaderComponent={inverted ? footer : ListHeaderComponent}
          ListFooterComponent={inverted ? tail : footer}
          ListEmptyComponent={empty}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
        />
      </HiddenScreenGuard>
      {refreshing ? (
        <View style={styles.spinner} pointerEvents="none" testID="ListRefreshing">
          <LoadingView size="large" />
        </View>
      ) : null}
    </View>
  );
}

// The web has no pull gesture: the same refresh, page 0 again, from a button the keyboard reaches.
function RefreshBar({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  return (
    <View style={styles.refreshBar}>
      <TouchableOpacity
        activeOpacity={PRESSED_OPACITY}
        onPress={onPress}
        style={styles.refreshButton}
        accessibilityRole="button"
        accessibilityLabel={T('Refresh')}
        testID="ListRefresh"
      >
        <Icon name="ios-refresh" size={16} color={palette.main} />
        <TextView style={styles.refreshText}>{T('Refresh')}</TextView>
      </TouchableOpacity>
    </View>
  );
}

function ListFooter() {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  return (
    <View style={styles.footer} testID="ListFooter">
      <LoadingView size="small" />
      <TextView style={styles.footerText}>{T('Loading...').toUpperCase()}</TextView>
    </View>
  );
}

// A failed load that can be retried also offers a button: pulling down is not there on every device.
export function Empty({ failed = false, onRetry }: { failed?: boolean; onRetry?: () => void }) {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  return (
    <View style={styles.empty} testID="Empty">
      <Picture
        source={require('../../assets/images/nodata.png')}
        style={styles.emptyImage}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        // The text beside it says the same: a decorative picture.
        accessibilityLabel=""
      />
      <TextView style={styles.emptyText}>
        {failed
          ? T('Could not load. Check your connection and pull down to try again.')
          : T('The list is empty!')}
      </TextView>
      {failed && onRetry ? (
        <ButtonViewInline
          label={T('Try again')}
          icon="ios-refresh"
          onPress={onRetry}
          style={styles.retry}
          testID="EmptyRetry"
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    spinner: {
      position: 'absolute',
      top: 24,
      left: 0,
      width: WindowSize.window.width,
      alignItems: 'center',
    },
    refreshBar: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingHorizontal: space[2],
      backgroundColor: palette.backgroundView,
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
    },
    refreshButton: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 32,
      paddingHorizontal: space[2],
    },
    refreshText: {
      marginLeft: space[1],
      fontFamily: fonts.medium,
      fontSize: textSize.note,
      color: palette.main,
    },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: space[3.5],
    },
    footerText: {
      marginLeft: space[2],
      fontFamily: fonts.medium,
      fontSize: textSize.note,
      color: palette.text,
    },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
    emptyImage: { width: 100, height: 80, backgroundColor: 'transparent' },
    emptyText: {
      marginTop: space[3],
      marginHorizontal: space[6],
      textAlign: 'center',
      fontFamily: fonts.medium,
      fontSize: textSize.body,
      color: palette.desc,
    },
    retry: { marginTop: space[4], alignSelf: 'center', height: 36, paddingHorizontal: space[3] },
  }),
);
