import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ErrorBoundary } from '@/common/components/ErrorBoundary';
import { Device } from '@/device/Device';
import { TabIcon, type TabIconName } from '@/app/icons';
import { later, screenComponent, type ScreenEntry } from './lazyScreen';
import { bindPushAccount } from './push';
import { colors } from '@/common/theme';

export type MainTabParamList = {
  设备管理: undefined;
  数字人: undefined;
  智能脚本: undefined;
  我的: undefined;
};

const Tab = createBottomTabNavigator<MainTabParamList>();

// The first tab comes with the tabs; the others when they are first shown.
const TABS: { name: keyof MainTabParamList; screen: ScreenEntry; icon: TabIconName; testID: string }[] = [
  { name: '设备管理', screen: Device, icon: 'device', testID: 'mainApp.tab.device' },
  {
    name: '数字人',
    screen: later(() => import('./chunks/metahuman').then((m) => m.Metahuman)),
    icon: 'metahuman',
    testID: 'mainApp.tab.metahuman',
  },
  {
    name: '智能脚本',
    screen: later(() => import('./chunks/gestures').then((m) => m.ScriptIndex)),
    icon: 'helpPlay',
    testID: 'mainApp.tab.script',
  },
  { name: '我的', screen: later(() => import('./chunks/mine').then((m) => m.Mine)), icon: 'mine', testID: 'mainApp.tab.mine' },
];

// The navigator's 49-point bar leaves its labels 10 points under the icons, less than a line of
// Chinese text at 10 points: sized here so that a whole label line fits above the home indicator.
const TAB_PADDING = 5;
const TAB_ICON_HEIGHT = 28;
const TAB_LABEL_LINE = 15;
const TAB_BAR_HEIGHT = 1 + TAB_PADDING + TAB_ICON_HEIGHT + TAB_LABEL_LINE + TAB_PADDING;

/** The four tabs. Back from any tab is left to the system, so it leaves the app. */
export function MainApp() {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void bindPushAccount();
  }, []);

  return (
    <Tab.Navigator
      initialRouteName="设备管理"
      backBehavior="none"
      screenLayout={({ children, navigation, route }) => (
        // A tab that fails keeps the bar: the way back is the device home.
        <ErrorBoundary where={route.name} onBack={route.name === '设备管理' ? undefined : () => navigation.navigate('设备管理')}>
          {children}
        </ErrorBoundary>
      )}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.textHint,
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarLabelStyle: styles.label,
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          getComponent={() => screenComponent(tab.screen, tab.name) as never}
          options={{
            tabBarButtonTestID: tab.testID,
            tabBarIcon: ({ focused, color, size }) => <TabIcon name={tab.icon} focused={focused} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 10, lineHeight: TAB_LABEL_LINE } });
