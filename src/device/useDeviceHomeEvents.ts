import { useEffect } from 'react';
import { AppEventBus, type AppEvents, type Subscription } from '@/common/AppEventBus';
import { useLatest } from '@/common/screen';

// The app events the device home hears. It lives as long as the tabs, so it is where the rest
// of the app asks for a reload, a team change or a page: `logoutRemove` drops every listener but
// its own, which goes at unmount with the others still present.

/** The events heard until `logoutRemove`, in the order their listeners are added. */
export const HOME_EVENTS = [
  'deviceRefresh',
  'backHandler',
  'removeBackHandler',
  'refreshTeamName',
  'deviceEnterpriseRefresh',
  'refreshDeviceUserInfo',
  'scheduleDataPages',
  'dhVoiceModelCreated',
] as const;

type HomeEvent = (typeof HOME_EVENTS)[number];

type HomeEventHandlers = { [E in HomeEvent]: (payload: AppEvents[E]) => void };

export type DeviceHomeEventHandlers = HomeEventHandlers & {
  /** After the listeners above are gone: whatever else the home drops at `logoutRemove`. */
  logoutRemove(): void;
};

/** Handlers are read at each event, so they need not be memoised. */
export function useDeviceHomeEvents(handlers: DeviceHomeEventHandlers): void {
  const handlersRef = useLatest(handlers);

  useEffect(() => {
    const listen = <E extends HomeEvent>(name: E): Subscription =>
      AppEventBus.addListener(name, (payload) => {
        const heard: HomeEventHandlers = handlersRef.current;
        heard[name](payload);
      });
    const others: Subscription[] = HOME_EVENTS.map((name) => listen(name));
    const removeOthers = () => {
      for (const subscription of others.splice(0)) subscription.remove();
    };
    const logout = AppEventBus.addListener('logoutRemove', () => {
      removeOthers();
      handlersRef.current.logoutRemove();
    });
    return () => {
      removeOthers();
      logout.remove();
    };
  }, [handlersRef]);
}
