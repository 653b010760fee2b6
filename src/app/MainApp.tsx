import { useEffect, type ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Device } from '@/device/Device';
import { Metahuman } from '@/metahuman/Metahuman';
import { Mine } from '@/mine/Mine';
import { ScriptIndex } from '@/script/ScriptIndex';
import { TabIcon, type TabIconName } from '@/Resource/icons/tabs';
import { bindPushAccount } from './push';

export type MainTabParamList = {
  设备管理: undefined;
  数字人: undefined;
  智能脚本: undefined;
  我的: undefined;
};

const Tab = createBottomTabNavigator<MainTabParamList>();

const TABS: { name: keyof MainTabParamList; component: ComponentType; icon: TabIconName; testID: string }[] = [
  { name: '设备管理', component: Device, icon: 'device', testID: 'mainApp.tab.device' },
  { name: '数字人', component: Metahuman, icon: 'metahuman', testID: 'mainApp.tab.metahuman' },
  { name: '智能脚本', component: ScriptIndex, icon: 'helpPlay', testID: 'mainApp.tab.script' },
  { name: '我的', component: Mine, icon: 'mine', testID: 'mainApp.tab.mine' },
];

/** The four tabs. Back from any tab is left to the system, so it leaves the app. */
export function MainApp() {
  useEffect(() => {
    void bindPushAccount();
  }, []);

  return (
    <Tab.Navigator
      initialRouteName="设备管理"
      backBehavior="none"
      screenOptions={{ headerShown: false, animation: 'none', tabBarActiveTintColor: '#FF7A1A', tabBarInactiveTintColor: '#999' }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarButtonTestID: tab.testID,
            tabBarIcon: ({ focused, color, size }) => <TabIcon name={tab.icon} focused={focused} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
