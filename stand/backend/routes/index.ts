import type { Route } from '../types';
import { routes as account } from './account';
import { routes as accountChange } from './accountChange';
import { routes as aiScripts } from './aiScripts';
import { routes as binding } from './binding';
import { routes as cameraRooms } from './cameraRooms';
import { routes as devices } from './devices';
import { routes as live } from './live';
import { routes as members } from './members';
import { routes as metahuman } from './metahuman';
import { routes as mobileControl } from './mobileControl';
import { routes as liveScripts } from './liveScripts';
import { routes as oss } from './oss';
import { routes as places } from './places';
import { routes as schedule } from './schedule';
import { routes as session } from './session';
import { routes as teamAdmin } from './teamAdmin';
import { routes as teams } from './teams';
import { routes as watermark } from './watermark';

// Every route module of the backend; a new module is one import and one entry here.
export const routeModules: Record<string, Route[]> = {
  session,
  devices,
  teams,
  live,
  liveScripts,
  binding,
  places,
  cameraRooms,
  account,
  accountChange,
  teamAdmin,
  watermark,
  members,
  aiScripts,
  schedule,
  oss,
  metahuman,
  mobileControl,
};
