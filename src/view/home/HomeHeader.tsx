import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Helper } from '@/helper/Helper';
import { t } from '@/helper/strings';
import { homeTabs } from './homeTabs';
import { TabLabel, tabLabelLayout } from './TabLabel';
import { Icon } from '@/view/icons/Icon';

export interface HomeHeaderProps {
  selectedIndex: number;
  onBackArrow(): void;
  /** Every tap on a tab, also on the one already selected. */
  onTabTap(index: number): void;
  onMore(): void;
}

export const HomeHeader = memo(function HomeHeader({
  selectedIndex,
  onBackArrow,
  onTabTap,
  onMore,
}: HomeHeaderProps) {
  // The brand and the language shown stay for the run.
  const tabs = useMemo(() => homeTabs(), []);
  return (
    <View style={styles.bar} testID="home-header">
      <Pressable
        onPress={onBackArrow}
        accessibilityRole="button"
        aria-label={t('home.back')}
        style={styles.back}
      >
        <Icon name="arrow-back-ios" color={Helper.header_text} size={24} mirrorInRtl />
      </Pressable>
      <View style={styles.strip} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={tab.key}
              onPress={() => onTabTap(index)}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={tab.title}
              android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
              style={styles.tab}
            >
              <TabLabel
                layout={tabLabelLayout(index, tabs.length)}
                title={tab.title}
                color={selected ? Helper.header_text : Helper.tab_inactive}
              />
              {selected && <View style={styles.indicator} testID="tab-indicator" />}
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={onMore}
        accessibilityRole="button"
        aria-label={t('home.more')}
        style={styles.more}
      >
        <Icon name="more-vert" color={Helper.header_text} size={33} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 42,
    zIndex: 1,
    backgroundColor: Helper.header,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 48 × 48 to the touch around the 24-unit arrow: it reaches over the bar's and the first tab's
  // edges and lies above both.
  // Touches pass an unclipped parent's edge: TouchTargetHelper.kt, RCTViewComponentView.mm.
  back: {
    width: 48,
    height: 48,
    marginEnd: -9,
    paddingStart: 15,
    justifyContent: 'center',
    zIndex: 1,
  },
  strip: {
    flex: 3,
    alignSelf: 'stretch',
    flexDirection: 'row',
    backgroundColor: Helper.header,
  },
  tab: { flex: 1, minHeight: 42, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: Helper.header_text,
  },
  more: { paddingEnd: 10 },
});
