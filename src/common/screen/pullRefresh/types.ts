import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The pull-to-refresh control of a list, as the device home uses it. */
export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
  /** The spinner's colour; the platform's own when absent. */
  color?: string;
  /** Given by the list it is attached to. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export type PullRefreshControl = ComponentType<PullRefreshProps>;
