// The live console and the screens opened from it or from a box's card.
export { LiveControl } from '@/live/console/LiveControl';
export { EditMirror } from '@/live/console/EditMirror';
export { EditFocusPlace } from '@/live/console/EditFocusPlace';
export { ScreenshotsView } from '@/live/console/ScreenshotsView';
export { EditVoice } from '@/live/console/EditVoice';
export { DeviceScript } from '@/live/scripts/DeviceScript';
export { ScriptDetail } from '@/live/scripts/ScriptDetail';
export { Lamp } from '@/live/lamps/Lamp';
export { LampBind } from '@/live/lamps/LampBind';
