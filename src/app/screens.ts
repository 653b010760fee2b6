import type { ComponentType } from 'react';
import { LoginPage } from '@/login/LoginPage';
import type { RouteName } from './routes';

/** The screen of each built route; a route appears in the stack once its screen is here. */
export const screens: Partial<Record<RouteName, ComponentType<never>>> = {
  LoginPage,
};
