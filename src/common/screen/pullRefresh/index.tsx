import { RefreshControl } from 'react-native';
import type { PullRefreshControl as Control, PullRefreshProps } from './types';

// Phones: the platform's own pull-to-refresh.
export const PullRefreshControl = ((props: PullRefreshProps) => <RefreshControl {...props} />) satisfies Control;
