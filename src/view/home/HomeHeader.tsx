import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  TabBar,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { Helper } from '../../helper/Helper';
import { homeTabs, type HomeTab } from './homeTabs';
import { TabLabel } from './TabLabel';

export type HomeHeaderProps = SceneRendererProps & {
  navigationState: NavigationState<HomeTab>;
  options: Record<string, TabDescriptor<HomeTab>> | undefined;
  onBackArrow(): void;
  onTabTap(index: number): void;
  onMore(): void;
};

/** Label of every tab (TabView's commonOptions). */
export const tabOptions: TabDescriptor<HomeTab> = {
  label: ({ route, color }) => <TabLabel tabKey={route.key} title={route.title} color={color} />,
};

/** Back arrow, the tab strip and the menu button. */
export function HomeHeader({ onBackArrow, onTabTap, onMore, ...tabBar }: HomeHeaderProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBackArrow}
        accessibilityRole="button"
        aria-label="Back"
        style={styles.back}
      >
        <MaterialIcons name="arrow-back-ios" color="white" size={24} />
      </Pressable>
      <TabBar
        {...tabBar}
        inactiveColor="#9E9E9E"
        style={styles.strip}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
        onTabPress={({ route }) => onTabTap(homeTabs.findIndex((tab) => tab.key === route.key))}
      />
      <Pressable onPress={onMore} accessibilityRole="button" aria-label="More" style={styles.more}>
        <MaterialIcons name="more-vert" color="white" size={33} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 42,
    backgroundColor: Helper.header,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { paddingLeft: 15 },
  strip: {
    flex: 3,
    backgroundColor: Helper.header,
    elevation: 0,
    shadowOpacity: 0,
  },
  tab: { minHeight: 42, paddingHorizontal: 0, paddingVertical: 0 },
  indicator: { backgroundColor: 'white' },
  more: { paddingRight: 10 },
});
