import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useFocusClearance } from '../components/focusClearance';
import { landmarkProps } from '../shared/landmark';
import { spaceKeyPress } from '../components/spaceKeyPress';
import { useTabBarSpace } from '../components/tabBarSpace';
import { guardAgainstStartTap } from './startTapGuard';
import { TabIcon } from './TabIcon';
import { PressableOpacity } from '../theme/PressableOpacity';
import { Text } from '../theme/Text';
import { palette } from '../theme/theme';
import type { TabBarProps } from './HomeTabs';
import type { TabRouteName } from './routes';
import { TABS } from './tabs';

const STRIP_HEIGHT = 13;

/** Readers announce the bar's items as tabs of one list, the focused one as selected. */
const tabListProps = () =>
  Platform.OS === 'web' ? { role: 'tablist' as const } : { accessibilityRole: 'tablist' as const };
const tabProps = (selected: boolean) =>
  Platform.OS === 'web'
    ? { role: 'tab' as const, 'aria-selected': selected }
    : { accessibilityRole: 'tab' as const, accessibilityState: { selected } };
const ITEM_BOTTOM = 15;

export function TabBar({ state, navigation }: TabBarProps) {
  // The bar stands above the home indicator (iOS) or the system navigation bar (Android): its
  // items reach down under it, their content stays above it.
  const { inset, tabBarHeight } = useTabBarSpace();
  useFocusClearance(tabBarHeight);
  return (
    <View style={[styles.bar, { height: tabBarHeight }]} testID="tab-bar" {...landmarkProps('navigation', 'Onglets')}>
      {Platform.OS === 'android' ? (
        <LinearGradient
          colors={['rgba(256, 256, 256, 0)', 'rgba(52, 52, 52, 0.25)']}
          style={styles.strip}
          pointerEvents="none"
        />
      ) : null}
      <View style={styles.list} testID="tab-list" {...tabListProps()}>
        {state.routes.map((route, index) => (
          <TabItem
            key={route.key}
            routeKey={route.key}
            name={route.name as TabRouteName}
            params={route.params}
            focused={state.index === index}
            navigation={navigation}
            height={tabBarHeight}
            inset={inset}
          />
        ))}
      </View>
    </View>
  );
}

type TabItemProps = {
  routeKey: string;
  name: TabRouteName;
  params: object | undefined;
  focused: boolean;
  navigation: TabBarProps['navigation'];
  height: number;
  inset: number;
};

// An item renders again when it gains or loses the focus, not for each move within a tab's stack.
const TabItem = React.memo(function TabItem({
  routeKey,
  name,
  params,
  focused,
  navigation,
  height,
  inset,
}: TabItemProps) {
  const item = TABS[name];
  const tint = focused ? palette.orangeDark : palette.black;
  const fill = { height, paddingBottom: ITEM_BOTTOM + inset };
  const press = guardAgainstStartTap(() => {
    const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.navigate(name, params);
  });
  return (
    <PressableOpacity
      {...press}
      accessibilityLabel={item.label}
      {...tabProps(focused)}
      // A browser's tab answers Space as well as Enter, as a button did.
      {...spaceKeyPress(press.onPress)}
      testID={`tab-${name}`}
      pressedOpacity={0.7}
      style={[styles.item, fill, { backgroundColor: focused ? palette.white : palette.grayBackground }]}
    >
      <View style={styles.iconBox}>
        <TabIcon source={item.icon} tint={tint} />
      </View>
      {/* The bar's height is fixed, as on the systems' own tab bars: its labels keep their size. */}
      <Text
        fontSize={15}
        textAlign="center"
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling={false}
        style={{ color: tint }}
      >
        {item.label}
      </Text>
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: palette.grayBackground,
    shadowColor: 'gray',
    shadowOffset: { width: 0, height: -10 },
    shadowOpacity: 0.3,
    shadowRadius: 3.5,
    elevation: 10,
  },
  list: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  strip: { position: 'absolute', left: 0, right: 0, top: -STRIP_HEIGHT, height: STRIP_HEIGHT },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center' },
});
