import { RefreshControl } from 'react-native';
import type { PullRefreshControl as Control, PullRefreshProps } from './types';

// Phones: the platform's own pull-to-refresh.
export const PullRefreshControl = (({ color, ...props }: PullRefreshProps) => (
  <RefreshControl {...props} {...(color ? { colors: [color], tintColor: color } : {})} />
)) satisfies Control;
